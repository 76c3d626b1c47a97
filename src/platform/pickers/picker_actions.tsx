import { appNavigator } from "../navigation";

/** The texts of a picker's Cancel and OK buttons, given by the app (English unless given). */
export interface PickerActionTexts {
  cancel?: string;
  ok?: string;
}

/** The Cancel and OK row of a picker dialog: Cancel closes it with nothing, OK with `chosen`. */
export function PickerActions<T>({
  color,
  chosen,
  texts = {},
}: {
  color: string;
  chosen: T;
  texts?: PickerActionTexts;
}) {
  const style = { padding: "10px 12px", color, fontSize: 14, fontWeight: 600 } as const;
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: "8px 12px 12px" }}>
      <button type="button" className="picker-button" style={style} onClick={() => appNavigator.back()}>
        {texts.cancel ?? "Cancel"}
      </button>
      <button type="button" className="picker-button" style={style} onClick={() => appNavigator.back(chosen)}>
        {texts.ok ?? "OK"}
      </button>
    </div>
  );
}
