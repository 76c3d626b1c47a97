/** The ready views of the overlays of a posted video story. */

import type { ReactNode } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppColors } from "../../../app/constants/app_colors";
import {
  argbToCss,
  type DrawingPath,
  type EditableTextModel,
  type ImageOverlayModel,
  type MusicStickerModel,
} from "./create_story_models";
import { storyFontStack } from "./story_fonts";
import { DrawingPainter } from "./widgets/drawing_painter";

/**
 * The "pre" white space keeps typed line breaks and spaces and stops the text from wrapping on its
 * own. The background is the text's own colour at 0.3, or none at all. Position, scale and
 * rotation are not applied here; buildStoryOverlays stores them next to this view.
 */
export function postedTextView(item: EditableTextModel): ReactNode {
  return (
    <div
      style={{
        color: argbToCss(item.color),
        fontSize: item.fontSize,
        fontFamily: storyFontStack(item.fontFamily),
        textAlign: item.textAlign,
        background: item.hasBackground ? argbToCss(item.color, 0.3) : undefined,
        whiteSpace: "pre",
      }}
    >
      {item.text}
    </div>
  );
}

/**
 * A song without a title still gives a sticker, with the icon and an empty label.
 */
export function postedStickerView(item: MusicStickerModel): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        background: AppColors.white,
        borderRadius: 20,
        padding: "6px 12px",
      }}
    >
      <AppImageAsset image="assets/icons/ic_music.svg" width={16} height={16} color={AppColors.black} />
      <span style={{ fontSize: 12, fontWeight: 700, color: AppColors.black }}>
        {item.song.songTitle ?? ""}
      </span>
    </div>
  );
}

/**
 * Each picture is cropped to the same 150 by 150 box; the overlay's scale is stored separately by
 * buildStoryOverlays.
 */
export function postedPictureView(item: ImageOverlayModel): ReactNode {
  return <AppImageAsset image={item.file.path} width={150} height={150} fit="cover" borderRadius={12} />;
}

/**
 * The layer covers its whole positioned parent, so pointer events are switched off to let touches
 * reach what lies beneath.
 */
export function postedDrawingView(paths: readonly DrawingPath[]): ReactNode {
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <DrawingPainter paths={paths} />
    </div>
  );
}
