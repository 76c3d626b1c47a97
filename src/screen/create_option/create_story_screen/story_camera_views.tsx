/**
 * The camera of the story screen: the preview with a layout's grid, the flash, the layouts, the
 * gallery button, the shutter (tap for a picture, long press to record) and the lens switch.
 */

import type { ReactNode } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { CameraProblemView } from "../../../app/app_common/camera_problem_view";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { useHold } from "../../../platform/input";
import { CameraPreview } from "../../../platform/media";
import { appNavigator } from "../../../platform/navigation";
import { literal, tr } from "../../../platform/translations";
import type { CreateStoryController } from "./create_story_controller";
import { LAYOUT_GRID, LAYOUT_TYPES, LayoutType } from "./create_story_models";
import type { CreateStoryScreenHelper } from "./create_story_screen_helper";
import { fill, iconButton, spinner, useMeasuredSize } from "./story_view_kit";
import { FileImage } from "./widgets/file_image";

/**
 * Answers an element instead of calling the layer directly, because the layer uses a hook and
 * needs a component of its own to hold it.
 */
export function cameraPreview(helper: CreateStoryScreenHelper): ReactNode {
  return <CameraPreviewLayer helper={helper} />;
}

/**
 * Lays the cells over the live preview. CSS grid fills row by row, so with two columns cell 0 is
 * at the top left, cell 1 beside it and cell 2 starts the second row; pictures are therefore taken
 * in reading order. The 1 px gap lets the translucent white background through, which draws the
 * dividing lines without any borders.
 */
export function gridLayout(helper: CreateStoryScreenHelper): ReactNode {
  const c = helper.controller;
  const { columns, rows } = LAYOUT_GRID[c.layoutType];
  return (
    <div
      data-testid="story-grid"
      style={{
        ...fill,
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gridTemplateRows: `repeat(${rows}, 1fr)`,
        gap: 1,
        background: withOpacity(AppColors.white, 0.54),
      }}
    >
      {c.layoutCells.map((_, i) => helper.gridCell(i))}
    </div>
  );
}

/**
 * Draws one cell in one of three looks. A filled cell shows its picture on black, the current one
 * is transparent with a white border so that the live preview can be framed through it, and the
 * ones still to come are darkened. With four cells and currentCellIndex 1, cell 0 is filled, cell
 * 1 is clear and cells 2 and 3 are dark. Once the grid is full the index is past the end and no
 * cell has the border.
 */
export function gridCell(helper: CreateStoryScreenHelper, index: number): ReactNode {
  const c = helper.controller;
  // gridLayout passes indexes taken from layoutCells itself; reading cell.file below relies on the
  // cell being there.
  const cell = c.layoutCells[index];
  const isCurrent = index === c.currentCellIndex;
  return (
    <div
      key={index}
      data-testid={`story-grid-cell-${index}`}
      data-filled={cell.file ? "true" : "false"}
      style={{
        position: "relative",
        overflow: "hidden",
        boxSizing: "border-box",
        border: isCurrent ? `2px solid ${AppColors.white}` : undefined,
        background: cell.file
          ? AppColors.black
          : isCurrent
            ? "transparent"
            : withOpacity(AppColors.black, 0.38),
      }}
    >
      {cell.file ? <FileImage file={cell.file} fit="cover" /> : null}
    </div>
  );
}

/**
 * The controls lie over the whole preview, so the two outer layers let touches through and each
 * group of buttons switches them on again with pointerEvents "auto". A control added outside such
 * a group needs that style too, or it inherits "none" and cannot be pressed.
 */
export function cameraControls(helper: CreateStoryScreenHelper): ReactNode {
  const c = helper.controller;
  // Undefined while the gallery list is empty. In that case, and when the first asset has no
  // thumbnail, the button shows the plain gallery icon.
  const newest = c.galleryAssets[0];
  // Inverts the layout button's colours and is one of the two conditions for the undo button; the
  // other is currentCellIndex above 0, meaning there is a picture to take back.
  const hasLayout = c.layoutType !== LayoutType.none;
  return (
    <div style={{ ...fill, pointerEvents: "none" }}>
      <div style={{ ...fill, pointerEvents: "none" }} className="story-safe">
        <div style={{ position: "absolute", top: 10, left: 10, pointerEvents: "auto" }}>
          {iconButton(literal("Close"), "assets/icons/ic_close.svg", 30, () => appNavigator.back())}
        </div>
        <div style={{ position: "absolute", top: 10, right: 10, pointerEvents: "auto" }}>
          <button
            type="button"
            aria-label={tr("cameraFlash")}
            data-flash={c.flashMode}
            onClick={() => void c.toggleFlashMode()}
            style={{ background: "none", border: "none", padding: 6, cursor: "pointer" }}
          >
            <AppImageAsset image={FLASH_ICON[c.flashMode]} width={30} height={30} />
          </button>
        </div>
        <div style={{ position: "absolute", left: 15, top: 120, pointerEvents: "auto" }}>
          <button
            type="button"
            aria-label={tr("cameraLayout")}
            onClick={() => c.toggleLayoutMenu()}
            style={{
              width: 40,
              height: 40,
              borderRadius: "50%",
              border: `1.5px solid ${AppColors.white}`,
              background: hasLayout ? AppColors.white : "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <AppImageAsset
              image="assets/icons/ic_grid_box.svg"
              width={24}
              height={24}
              color={hasLayout ? AppColors.black : AppColors.white}
            />
          </button>
          {c.showLayoutMenu ? helper._layoutSelectionMenu() : null}
        </div>
        {hasLayout && c.currentCellIndex > 0 ? (
          <button
            type="button"
            aria-label={tr("undo")}
            onClick={() => c.resetLastCell()}
            style={{
              position: "absolute",
              right: 30,
              bottom: 120,
              pointerEvents: "auto",
              width: 44,
              height: 44,
              borderRadius: "50%",
              border: "none",
              background: withOpacity(AppColors.black, 0.45),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AppImageAsset image="assets/icons/ic_undo.svg" width={28} height={28} color={AppColors.white} />
          </button>
        ) : null}
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 30,
            display: "flex",
            justifyContent: "space-evenly",
            alignItems: "center",
            pointerEvents: "auto",
          }}
        >
          <button
            type="button"
            aria-label={tr("gallery")}
            onClick={() => helper.showGalleryPicker()}
            style={{
              width: 45,
              height: 45,
              boxSizing: "border-box",
              border: `2px solid ${AppColors.white}`,
              borderRadius: 8,
              overflow: "hidden",
              padding: 0,
              background: "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {newest?.thumbnail ? (
              <AppImageAsset image={newest.thumbnail.path} width={41} height={41} fit="cover" />
            ) : (
              <AppImageAsset
                image="assets/icons/ic_gallery.svg"
                width={24}
                height={24}
                color={AppColors.white}
              />
            )}
          </button>
          <Shutter controller={c} />
          {iconButton(
            literal("Switch camera"),
            "assets/icons/ic_camera_swipe.svg",
            40,
            () => void c.toggleCamera(),
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The entries follow the order of LAYOUT_TYPES. The menu has no closing logic of its own: it goes
 * when selectLayout or another press of the layout button clears showLayoutMenu.
 */
export function layoutSelectionMenu(helper: CreateStoryScreenHelper): ReactNode {
  return (
    <div
      data-testid="story-layout-menu"
      style={{
        marginTop: 10,
        padding: "12px 6px",
        borderRadius: 30,
        background: withOpacity(AppColors.black, 0.87),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 15,
      }}
    >
      {LAYOUT_TYPES.map((type) => helper.layoutIcon(type))}
    </div>
  );
}

/**
 * A press goes to selectLayout, which starts with fresh empty cells and closes the menu. Choosing
 * the layout that is already active therefore clears its pictures as well. The active type is told
 * apart by its colour alone.
 */
export function layoutIcon(helper: CreateStoryScreenHelper, type: LayoutType): ReactNode {
  const c = helper.controller;
  return (
    <button
      key={type}
      type="button"
      aria-label={`${tr("cameraLayout")} ${type}`}
      onClick={() => c.selectLayout(type)}
      style={{ background: "none", border: "none", padding: 0, display: "flex" }}
    >
      <AppImageAsset
        image={LAYOUT_ICON[type]}
        width={28}
        height={28}
        color={type === c.layoutType ? AppColors.primary : withOpacity(AppColors.white, 0.7)}
      />
    </button>
  );
}

/**
 * The keys are the modes that toggleFlashMode cycles through, so a new mode needs an icon here and
 * a successor there. The table may stand below the functions that read it, because they run only
 * after the module has loaded.
 */
const FLASH_ICON = {
  auto: "assets/images/img_flash_on_a.png",
  always: "assets/images/img_flash_on.png",
  off: "assets/images/img_flash_off.png",
} as const;

/**
 * Typed as a full Record, so a layout type added without an icon is a compile error.
 */
const LAYOUT_ICON: Record<LayoutType, string> = {
  none: "assets/icons/ic_block.svg",
  twoVertical: "assets/icons/ic_column_horizontal.svg",
  fourGrid: "assets/icons/ic_grid_box.svg",
  sixGrid: "assets/icons/ic_grid.svg",
};

/**
 * Chooses between three states, and their order matters: a camera problem comes first, since a
 * camera that failed to open is not initialized either and would otherwise show the spinner with
 * no way to retry. Next comes the spinner while the camera opens, and last the preview with the
 * grid on top.
 */
function CameraPreviewLayer({ helper }: { helper: CreateStoryScreenHelper }) {
  const c = helper.controller;
  const camera = c.camera.controller;
  // Called before the early returns because hooks must run in the same order on every render. Each
  // of the three branches puts this ref on its root element, so there is an element to measure
  // whichever state is shown.
  const box = useMeasuredSize(c);
  const problem = c.camera.problem;
  // A problem reported while the camera is already initialized does not replace the preview. Retry
  // runs initCamera, which opens the camera again and restores the flash mode.
  if (problem && !c.camera.isInitialized) {
    return (
      <div ref={box} style={fill}>
        <CameraProblemView problem={problem} onRetry={() => void c.initCamera()} />
      </div>
    );
  }
  // Both checks are needed: a controller can exist before it is ready to show a picture, and
  // CameraPreview needs one in any case.
  if (!camera || !c.camera.isInitialized) {
    return (
      <div ref={box} style={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div data-testid="story-camera-spinner" style={spinner(AppColors.white)} />
      </div>
    );
  }
  return (
    <div ref={box} style={fill}>
      <CameraPreview controller={camera} style={fill} />
      {c.layoutType !== LayoutType.none ? helper.gridLayout() : null}
    </div>
  );
}

/**
 * Draws the shutter and passes its gestures to the camera tool. While recording, the inner disc
 * shrinks from 60 px to a 30 px square with rounded corners and the ring is drawn around it. The
 * ring is an SVG circle with a single dash as long as its circumference, 2π × 45.5 or about 286,
 * of which the offset hides the part still to come: at progress 0.25 about 214 are hidden and a
 * quarter shows. The turn by -90° makes it start at the top rather than at the right.
 */
function Shutter({ controller: c }: { controller: CreateStoryController }) {
  const recording = c.isRecording;
  // The last tick can land just past the limit, for example 30.03 s / 30 = 1.001, which would make
  // the ring's offset negative.
  const progress = Math.min(1, c.recordingProgress);
  // Until the camera shows a picture nothing can be taken: the shutter waits for it.
  const ready = c.camera.controller !== undefined && c.camera.isInitialized;
  // A tap takes a picture; a hold records until it ends.
  const press = useHold({
    // What a tap does depends on the tool's state: it sets the background, fills the next cell, or
    // tries the capture of a full grid again.
    onTap: () => void c.onCaptureTap(),
    // Recording does not look at the layout: the video becomes the whole background even when a
    // grid is chosen.
    onHoldStart: () => void c.onRecordingStart(),
    // Also harmless after the time limit has ended the recording, since onRecordingEnd returns
    // when nothing is being recorded.
    onHoldEnd: () => void c.onRecordingEnd(),
    disabled: !ready,
  });
  // Radius 45.5 plus half of the 4 px stroke is 47.5, exactly half of the 95 px box, so the ring
  // is not cut off. A change to the box, the radius or the stroke has to keep that sum.
  return (
    <div
      style={{
        position: "relative",
        width: 95,
        height: 95,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {recording ? (
        <svg
          width={95}
          height={95}
          style={{ position: "absolute", inset: 0, transform: "rotate(-90deg)" }}
          aria-hidden="true"
        >
          <circle
            data-testid="story-recording-ring"
            cx={47.5}
            cy={47.5}
            r={45.5}
            fill="none"
            stroke={AppColors.error}
            strokeWidth={4}
            strokeDasharray={2 * Math.PI * 45.5}
            strokeDashoffset={(1 - progress) * 2 * Math.PI * 45.5}
          />
        </svg>
      ) : null}
      <button
        type="button"
        aria-label={tr("cameraShutter")}
        data-recording={recording ? "true" : "false"}
        disabled={!ready}
        {...press}
        style={{
          width: 80,
          height: 80,
          borderRadius: "50%",
          boxSizing: "border-box",
          border: `5px solid ${recording ? AppColors.error : AppColors.white}`,
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: `scale(${recording ? 1.2 : 1.0})`,
          transition: "transform 200ms, opacity 200ms",
          opacity: ready ? 1 : 0.5,
          touchAction: "none",
          userSelect: "none",
          WebkitUserSelect: "none",
          padding: 0,
        }}
      >
        <span
          style={{
            width: recording ? 30 : 60,
            height: recording ? 30 : 60,
            borderRadius: recording ? 4 : 30,
            background: recording ? AppColors.error : AppColors.white,
            transition: "all 200ms",
          }}
        />
      </button>
    </div>
  );
}
