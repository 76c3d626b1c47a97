import type { CSSProperties, ReactNode } from "react";
import type { TrText } from "../../platform/translations";
import { AppColors, withOpacity } from "../constants/app_colors";
import { AppText } from "./app_text";
import type { InputFormatter } from "./app_text_field";

// The pieces the profile forms share (creating a profile and editing it): what a name field lets
// through, the bold label over a field, and the frame of a gender choice.

/** Keeps the first `length` characters (whole characters, not halves of one) of what was typed or pasted. */
export const limitLength =
  (length: number): InputFormatter =>
  (text) =>
    Array.from(text).slice(0, length).join("");

/** Lets only letters a to z and A to Z, digits, "_" and "." through. */
export const userNameCharacters: InputFormatter = (text) => text.replace(/[^a-zA-Z0-9_.]/g, "");

/** The bold label over a form field. */
export function FieldLabel({ text }: { text: TrText }) {
  return (
    <div style={{ padding: "16px 0 8px" }}>
      <AppText text={text} fontSize={14} fontWeight={600} color={AppColors.black} />
    </div>
  );
}

/**
 * One gender choice: a bordered card that turns primary when selected. `centred` centres what it
 * holds on a lightly tinted card (the edit form); otherwise it starts at the left on white.
 */
export function GenderChoice({
  value,
  selected,
  onSelect,
  centred = false,
  children,
}: {
  value: string;
  selected: boolean;
  onSelect: () => void;
  centred?: boolean;
  children: ReactNode;
}) {
  const style: CSSProperties = {
    flex: "1 1 0",
    minWidth: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: centred ? "center" : undefined,
    gap: 10,
    padding: 12,
    margin: 0,
    borderRadius: 12,
    border: `1.5px solid ${selected ? AppColors.primary : AppColors.borderGrey}`,
    backgroundColor: centred && selected ? withOpacity(AppColors.primary, 0.08) : AppColors.white,
    cursor: "pointer",
    font: "inherit",
  };
  return (
    <button type="button" aria-pressed={selected} data-gender={value} onClick={onSelect} style={style}>
      {children}
    </button>
  );
}
