/**
 * Pieces that the story screen's views share: the colours, the round icon buttons, the spinner,
 * the black circle behind an icon and the measuring of the box the capture paints.
 */

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppColors } from "../../../app/constants/app_colors";
import { type TrText, tr } from "../../../platform/translations";
import type { CreateStoryController } from "./create_story_controller";

export const VISIBILITY_GRADIENT = `linear-gradient(to right, ${AppColors.ringStart}, ${AppColors.ringEnd})`;
export const RAINBOW = "conic-gradient(red, yellow, lime, cyan, blue, purple, red)";
export const TOOL_RAINBOW = `conic-gradient(${AppColors.error}, yellow, lime, blue, ${AppColors.error})`;

export const fill: CSSProperties = { position: "absolute", inset: 0 };

/** The row of icons along the top of the camera, the editor, the text entry and the drawing. */
export const topBar: CSSProperties = {
  position: "absolute",
  top: 10,
  left: 10,
  right: 10,
  display: "flex",
  justifyContent: "space-between",
};

export const iconButton = (
  label: TrText,
  icon: string,
  size: number,
  onTap: () => void,
  color: string | undefined = AppColors.white,
): ReactNode => (
  <button
    type="button"
    aria-label={tr(label)}
    onClick={onTap}
    style={{ background: "none", border: "none", padding: 6, cursor: "pointer", display: "flex" }}
  >
    <AppImageAsset image={icon} width={size} height={size} color={color} />
  </button>
);

export const spinner = (color: string): CSSProperties => ({
  width: 36,
  height: 36,
  borderRadius: "50%",
  border: `3px solid ${color}`,
  borderTopColor: "transparent",
  animation: "story-spin 0.8s linear infinite",
});

export const blackCircle = (size: number): CSSProperties => ({
  width: size,
  height: size,
  flex: "none",
  borderRadius: "50%",
  background: AppColors.black,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});

/** Tells the capture the size of the box it paints. */
export function useMeasuredSize(c: CreateStoryController) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth > 0) {
        c.screenshotController.size = { width: element.clientWidth, height: element.clientHeight };
      }
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [c]);
  return ref;
}
