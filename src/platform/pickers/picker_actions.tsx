import { appNavigator } from "../navigation";

/** The Cancel and OK row of a picker dialog: Cancel closes it with nothing, OK with `chosen`. */
export function PickerActions<T>({ color, chosen }: { color: string; chosen: T }) {
  const style = { padding: "10px 12px", color, fontSize: 14, fontWeight: 600 } as const;
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: "8px 12px 12px" }}>
      <button type="button" className="picker-button" style={style} onClick={() => appNavigator.back()}>
        Cancel
      </button>
      <button type="button" className="picker-button" style={style} onClick={() => appNavigator.back(chosen)}>
        OK
      </button>
    </div>
  );
}
