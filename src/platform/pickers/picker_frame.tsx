import type { ReactNode } from "react";
import { PlatformColors } from "../colors";
import { appNavigator } from "../navigation";
import { PickerActions, type PickerActionTexts } from "./picker_actions";

/**
 * A picker dialog's card: the accent header with the picker's title and what is chosen so far,
 * the picker's own body, and the Cancel and OK row that closes it with `chosen`.
 */
export function PickerFrame<T>({
  title,
  headline,
  headlineSize,
  color,
  fontFamily,
  chosen,
  actions,
  children,
}: {
  title: string;
  headline: string;
  headlineSize: number;
  color: string;
  fontFamily?: string;
  chosen: T;
  actions?: PickerActionTexts;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        width: 328,
        maxWidth: "calc(100vw - 32px)",
        borderRadius: 24,
        overflow: "hidden",
        background: PlatformColors.white,
        fontFamily: fontFamily ?? "system-ui, sans-serif",
        color: PlatformColors.black,
      }}
    >
      <div style={{ background: color, color: PlatformColors.white, padding: "16px 24px" }}>
        <div style={{ fontSize: 12, opacity: 0.8 }}>{title}</div>
        <div style={{ fontSize: headlineSize, fontWeight: 500, marginTop: 12 }}>{headline}</div>
      </div>
      {children}
      <PickerActions color={color} chosen={chosen} texts={actions} />
    </div>
  );
}

/** Shows a picker dialog, dismissed by a tap beside it or the system back; resolves with its choice. */
export function showPicker<T>(build: () => ReactNode): Promise<T | undefined> {
  return appNavigator.showDialog<T>(build, { barrierDismissible: true, closableByBack: true });
}
