import type { CSSProperties, ReactNode } from "react";
import { keyOrText } from "../../platform/translations";
import { AppColors } from "../constants/app_colors";
import { AppText } from "./app_text";

/**
 * One tab of a strip of tabs: a button with the tab role that says whether it is selected. The
 * strip draws its own frame and mark (`style`, `children`); `data` is put on the button as
 * data attributes (`{ "tab-key": key }` becomes `data-tab-key`).
 */
export function AppTab({
  selected,
  onSelect,
  style,
  data,
  children,
}: {
  selected: boolean;
  onSelect: () => void;
  style: CSSProperties;
  data?: Readonly<Record<string, string | number>>;
  children: ReactNode;
}) {
  const attributes = Object.fromEntries(
    Object.entries(data ?? {}).map(([name, value]) => [`data-${name}`, value]),
  );
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onSelect}
      style={style}
      {...attributes}
    >
      {children}
    </button>
  );
}

/** A tab's label on one line: bold black while selected, grey otherwise. */
export function AppTabLabel({
  text,
  selected,
  fontSize,
}: {
  text: string;
  selected: boolean;
  fontSize: number;
}) {
  return (
    <AppText
      text={keyOrText(text)}
      fontSize={fontSize}
      fontWeight={selected ? 700 : 500}
      color={selected ? AppColors.black : AppColors.greyText}
      maxLines={1}
    />
  );
}
