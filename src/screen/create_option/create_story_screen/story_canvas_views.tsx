/**
 * The editor canvas of the story screen: the background, the overlays and their gestures, the trash
 * target, the editor's controls, the busy veil and the discard dialog.
 */

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { AppCommonDialog } from "../../../app/app_common/app_common_dialog";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { appNavigator } from "../../../platform/navigation";
import { keyOrText, literal, tr } from "../../../platform/translations";
import { viewportSize } from "../../../platform/viewport";
import type { CreateStoryController } from "./create_story_controller";
import {
  argbToCss,
  EditableTextModel,
  ImageOverlayModel,
  isDrawingLayer,
  type MovableOverlayItem,
  type MusicStickerModel,
  StoryType,
} from "./create_story_models";
import type { CreateStoryScreenHelper } from "./create_story_screen_helper";
import { getStoryVisibilityDisplayText } from "./create_story_visibility";
import { TEXT_PADDING, TEXT_RADIUS } from "./story_capture";
import { storyFontStack } from "./story_fonts";
import {
  blackCircle,
  fill,
  iconButton,
  spinner,
  topBar,
  useMeasuredSize,
  VISIBILITY_GRADIENT,
} from "./story_view_kit";
import { DrawingPainter } from "./widgets/drawing_painter";
import { FileImage } from "./widgets/file_image";
import { ScaleGesture } from "./widgets/scale_gesture";

/**
 * Unlike the layers of the controls, the veil does not switch pointer events off, so it also
 * catches the touches meant for what lies beneath it while work is going on. The zIndex keeps it
 * in front of the canvas and the controls.
 */
export function busyVeil(): ReactNode {
  return (
    <div
      data-testid="story-busy-veil"
      style={{
        ...fill,
        background: withOpacity(AppColors.black, 0.5),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 50,
      }}
    >
      <div className="story-spinner" style={spinner(AppColors.white)} />
      <span
        style={{ marginTop: 16, fontSize: 14, fontWeight: 700, color: AppColors.white }}
      >{`${tr("uploading")}...`}</span>
    </div>
  );
}

/**
 * The dialog's promise is not awaited, because the answer arrives through onConfirm. Only
 * confirming resets the editor; no handler is passed for "keep", so the background and the
 * overlays stay as they are. The texts are given as translation keys.
 */
export function showDiscardDialog(helper: CreateStoryScreenHelper): void {
  void appNavigator.showDialog(() => (
    <AppCommonDialog
      image="assets/icons/ic_exit_story.png"
      title="discardStory"
      message="discardStorySubTitle"
      confirmText="discard"
      cancelText="keep"
      onConfirm={() => {
        appNavigator.back();
        helper.controller.resetEditor();
      }}
    />
  ));
}

/**
 * Wrapped in a component because the canvas keeps a ref, its size and its gesture in hooks.
 */
export function editorPreview(helper: CreateStoryScreenHelper): ReactNode {
  return <EditorCanvas helper={helper} />;
}

/**
 * Chooses the view by the item's class: text goes to its own builder, a picture becomes a 150 px
 * square, and whatever remains is taken to be the music sticker. A new kind of movable overlay
 * needs a branch before that last case.
 */
export function overlayView(helper: CreateStoryScreenHelper, item: MovableOverlayItem): ReactNode {
  if (item instanceof EditableTextModel) return helper.buildDraggableItem(item);
  const c = helper.controller;
  const content =
    item instanceof ImageOverlayModel ? (
      <AppImageAsset image={item.file.path} width={150} height={150} fit="cover" borderRadius={12} />
    ) : (
      <MusicStickerCard sticker={item} />
    );
  // The press only marks the item as picked. React runs this handler before the bubbling handlers
  // of the canvas around it, so onScaleStart finds activeOverlay set and moves the item instead of
  // the background.
  return (
    <div
      key={item.id}
      data-testid={item instanceof ImageOverlayModel ? "story-picture-overlay" : "story-music-sticker"}
      onPointerDown={() => c.pickOverlay(item)}
      style={placedStyle(item)}
    >
      {content}
    </div>
  );
}

/**
 * Text has two looks made from one colour: with hasBackground the colour fills the box at half
 * opacity and the letters are white, without it the letters take the colour and the box is
 * transparent. The padding and the corner radius come from story_capture, so both places work with
 * the same numbers. White space "pre" keeps typed line breaks and adds none of its own.
 */
export function buildDraggableItem(helper: CreateStoryScreenHelper, item: EditableTextModel): ReactNode {
  const c = helper.controller;
  return (
    <div
      key={item.id}
      data-testid="story-text-overlay"
      onPointerDown={() => c.pickOverlay(item)}
      style={placedStyle(item)}
    >
      <div
        style={{
          borderRadius: TEXT_RADIUS,
          padding: `${TEXT_PADDING.y}px ${TEXT_PADDING.x}px`,
          background: item.hasBackground ? argbToCss(item.color, 0.5) : "transparent",
          color: item.hasBackground ? AppColors.white : argbToCss(item.color),
          fontFamily: storyFontStack(item.fontFamily),
          fontWeight: 700,
          fontSize: item.fontSize,
          lineHeight: 1.2,
          textAlign: "start",
          whiteSpace: "pre",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {item.text}
      </div>
    </div>
  );
}

/**
 * Only shows the target and takes no touches itself; whether an item is dropped is decided by
 * isOverTrashZone from the item's position. That zone is larger than the 60 px circle: it covers
 * the lowest 150 px of the canvas, 100 px to each side of the middle.
 */
export function trashTarget(helper: CreateStoryScreenHelper): ReactNode {
  // Example on a 400 × 800 canvas with a picture at (150, 610): 610 + 50 = 660 is below the 650
  // mark, and 150 + 50 = 200 lies between 100 and 300, so it counts as over. A music sticker adds
  // 40 instead, and 650 is not past 650, so it does not count yet.
  const over = helper.controller.isOverTrash;
  const color = over ? AppColors.error : AppColors.white;
  return (
    <div
      data-testid="story-trash"
      data-over={over ? "true" : "false"}
      style={{
        position: "absolute",
        bottom: 50,
        left: "50%",
        width: 60,
        height: 60,
        marginLeft: -30,
        borderRadius: "50%",
        background: withOpacity(AppColors.black, 0.45),
        boxSizing: "border-box",
        border: `2px solid ${color}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transform: `scale(${over ? 1.5 : 1.0})`,
        transition: "transform 200ms",
        pointerEvents: "none",
      }}
    >
      <AppImageAsset image="assets/icons/ic_delete.svg" width={30} height={30} color={color} />
    </div>
  );
}

/**
 * The full-size layer lets touches through to the canvas, and only the top and bottom bars take
 * them. The share pill turns the stored visibility into its display text before translating it:
 * "Private" is shown as "Followers only", and a value without a case is passed on unchanged.
 */
export function editorControls(helper: CreateStoryScreenHelper): ReactNode {
  const c = helper.controller;
  return (
    <div style={{ ...fill, pointerEvents: "none" }}>
      <div style={{ ...topBar, alignItems: "center", pointerEvents: "auto" }}>
        {iconButton(literal("Back"), "assets/icons/ic_back.svg", 20, () => {
          // Only a chosen background brings up the question; without one the editor is reset at
          // once.
          if (c.mediaFile) helper.showDiscardDialog();
          else c.resetEditor();
        })}
        <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
          {iconButton(
            literal("Music"),
            "assets/icons/ic_music.svg",
            20,
            () => helper.musicBottomSheet(),
            c.selectedSong ? AppColors.primary : AppColors.white,
          )}
          {iconButton(literal("Text"), "assets/icons/ic_text.svg", 22, () => c.openTextEntry())}
          {iconButton(literal("Draw"), "assets/icons/ic_pencile.svg", 28, () => c.toggleDrawingMode(true))}
          {iconButton(literal("Add picture"), "assets/icons/ic_gallary_add.svg", 25, () =>
            helper.showGalleryPicker(),
          )}
          {iconButton(literal("Volume"), "assets/icons/ic_volume.svg", 28, () => c.toggleVolumeControls())}
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: 16,
          right: 16,
          bottom: 20,
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          gap: 16,
          pointerEvents: "auto",
        }}
      >
        <button
          type="button"
          aria-label={tr("shareWithName")}
          data-testid="story-share-pill"
          onClick={() => helper.showShareBottomSheet()}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 8,
            minWidth: 0,
            padding: "6px 14px 6px 6px",
            borderRadius: 30,
            border: "none",
            background: AppColors.white,
            cursor: "pointer",
          }}
        >
          <span style={blackCircle(30)}>
            <AppImageAsset
              image={c.storyVisibilityIcon}
              width={18}
              height={18}
              gradient={VISIBILITY_GRADIENT}
            />
          </span>
          <span
            style={{
              fontSize: 13,
              fontWeight: 600,
              color: AppColors.black,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {`${tr("shareWith")}${tr(keyOrText(getStoryVisibilityDisplayText(c.storyVisibility)))}`}
          </span>
        </button>
        <button
          type="button"
          aria-label={tr("postStory")}
          onClick={() => void c.onPostStory()}
          style={{
            width: 48,
            height: 48,
            flex: "none",
            borderRadius: "50%",
            border: "none",
            background: AppColors.primary,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <AppImageAsset
            image="assets/icons/ic_right_arrow.svg"
            width={15}
            height={15}
            color={AppColors.white}
          />
        </button>
      </div>
    </div>
  );
}

/**
 * Position is the top-left corner before the transform, the same corner isOverTrashZone expects.
 * Scale and turn work around the centre and leave left and top alone: a 150 px picture at left 100
 * with scale 2 keeps its centre at 175 and is drawn from 25 to 325. Touch action "none" stops the
 * browser from scrolling or zooming during a gesture.
 */
const placedStyle = (item: MovableOverlayItem): CSSProperties => ({
  position: "absolute",
  left: item.position.x,
  top: item.position.y,
  transform: `scale(${item.scale}) rotate(${item.rotation}rad)`,
  transformOrigin: "center",
  touchAction: "none",
});

/**
 * A missing title or singer leaves an empty line instead of the word "undefined". The texts do not
 * wrap, so the card grows as wide as the longer of the two.
 */
function MusicStickerCard({ sticker }: { sticker: MusicStickerModel }) {
  const song = sticker.song;
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: 10,
        borderRadius: 12,
        background: AppColors.white,
        boxShadow: `0 2px 8px ${withOpacity(AppColors.black, 0.2)}`,
      }}
    >
      <AppImageAsset image={song.songImage} width={40} height={40} fit="cover" borderRadius={6} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 14, fontWeight: 700, color: AppColors.black, whiteSpace: "nowrap" }}>
          {song.songTitle ?? ""}
        </div>
        <div style={{ fontSize: 12, color: AppColors.mediumGrey, whiteSpace: "nowrap" }}>
          {song.singerName ?? ""}
        </div>
      </div>
      <AppImageAsset image="assets/icons/ic_music.svg" width={20} height={20} color={AppColors.mediumGrey} />
    </div>
  );
}

/**
 * Hosts the video element that the player owns. React does not create that element, so it is put
 * into the box by hand; the component never disposes of the player, which is the work of
 * StoryCanvas.
 */
function VideoBackground({ controller: c }: { controller: CreateStoryController }) {
  const host = useRef<HTMLDivElement>(null);
  const player = c.videoPlayerController;
  const element = player?.element;
  useEffect(() => {
    const box = host.current;
    // Without a player there is no box and no element. When a player arrives the element changes,
    // the effect runs again and finds both.
    if (!box || !element) return;
    element.style.width = "100%";
    element.style.height = "100%";
    // The whole frame stays visible, with bars where its shape differs from the canvas.
    element.style.objectFit = "contain";
    box.appendChild(element);
    return () => {
      // Takes the element out of the page when another one replaces it or the view goes, so two
      // videos cannot end up in one box.
      element.remove();
    };
  }, [element]);
  // Stands after the hooks, which have to run on every render, with or without a player.
  if (!player) return null;
  return <div ref={host} data-testid="story-video-background" style={{ ...fill, display: "flex" }} />;
}

function EditorCanvas({ helper }: { helper: CreateStoryScreenHelper }) {
  const c = helper.controller;
  const box = useMeasuredSize(c);
  // The state initializer makes one gesture object and keeps it across renders. Every
  // onScaleUpdate triggers a redraw, so an object made anew each time would lose the gesture in
  // progress. Its callbacks hold the controller of the first render, while the canvas element is
  // read through the ref when it is needed.
  const [gesture] = useState(
    () =>
      new ScaleGesture({
        onStart: (focalPoint) => c.onScaleStart({ focalPoint }),
        onUpdate: (focalPoint, scale, rotation) => {
          // The size is read during the gesture, so the trash zone follows a canvas that has
          // changed its size; the viewport stands in while there is no element.
          const el = box.current;
          c.onScaleUpdate(
            { focalPoint, scale, rotation },
            {
              width: el?.clientWidth ?? viewportSize().width,
              height: el?.clientHeight ?? viewportSize().height,
            },
          );
        },
        onEnd: () => c.onScaleEnd(),
        onTap: () => {
          // Has to be read before releasePick, which clears activeOverlay when nothing is being
          // dragged. A tap on a text then opens it for editing, while a tap on another item only
          // lets go of it.
          const picked = c.activeOverlay;
          c.releasePick();
          if (picked instanceof EditableTextModel) c.editText(picked);
        },
      }),
  );
  const media = c.mediaFile;
  // CSS applies the transforms from right to left, so the shift comes last and stays in screen
  // pixels whatever the zoom: a drag of 40 px moves the picture 40 px even at scale 3. Below scale
  // 1.0 the picture is fitted whole instead of filling the canvas. Overlays are drawn in array
  // order, later ones on top, and are hidden during text entry; the trash target follows them.
  return (
    <div
      ref={box}
      data-testid="story-editor-canvas"
      style={{ ...fill, background: AppColors.black, overflow: "hidden", touchAction: "none" }}
      {...gesture.props()}
    >
      {media && c.storyType === StoryType.image ? (
        <div
          style={{
            ...fill,
            transform: `translate(${c.backgroundOffset.x}px, ${c.backgroundOffset.y}px) scale(${c.backgroundScale}) rotate(${c.backgroundRotation}rad)`,
          }}
        >
          <FileImage file={media} fit={c.backgroundScale < 1.0 ? "contain" : "cover"} />
        </div>
      ) : (
        <VideoBackground controller={c} />
      )}
      {c.isTextEditing
        ? null
        : c.overlays.map((item, i) =>
            isDrawingLayer(item) ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: layers have no id and never move
              <DrawingPainter key={`layer_${i}`} paths={item} />
            ) : (
              helper.overlayView(item)
            ),
          )}
      {c.isDraggingOverlay ? helper.trashTarget() : null}
    </div>
  );
}
