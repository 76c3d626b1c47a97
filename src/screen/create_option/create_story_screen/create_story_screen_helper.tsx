import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppCommonDialog } from "../../../app/app_common/app_common_dialog";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppList } from "../../../app/app_common/app_list";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField } from "../../../app/app_common/app_text_field";
import { CameraProblemView } from "../../../app/app_common/camera_problem_view";
import { AppNavigation } from "../../../app/route/app_navigation";
import { TextInput, useKeyboardHeight } from "../../../platform/input";
import { CameraPreview } from "../../../platform/media";
import { appNavigator } from "../../../platform/navigation";
import type { Reactive } from "../../../platform/reactive";
import { literal, type TrText, tr } from "../../../platform/translations";
import { viewportSize } from "../../../platform/viewport";
import { ControllerView, useReactive } from "../../../platform/views";
import { type CreateStoryController, GALLERY_NEAR_END_PX } from "./create_story_controller";
import {
  argbToCss,
  EditableTextModel,
  ImageOverlayModel,
  isDrawingLayer,
  LAYOUT_GRID,
  LAYOUT_TYPES,
  LayoutType,
  type MovableOverlayItem,
  type MusicStickerModel,
  StoryType,
} from "./create_story_models";
import { getStoryVisibilityDisplayText, VISIBILITY_OPTIONS } from "./create_story_visibility";
import { TEXT_PADDING, TEXT_RADIUS } from "./story_capture";
import { storyFontStack } from "./story_fonts";
import type { GalleryAsset } from "./story_gallery";
import { ColorPicker } from "./widgets/color_picker";
import { DrawingPainter } from "./widgets/drawing_painter";
import { FileImage } from "./widgets/file_image";
import { MusicTrimmer } from "./widgets/music_trimmer";
import { ScaleGesture } from "./widgets/scale_gesture";
import { VolumeControlOverlay } from "./widgets/volume_control_overlay";

const BLUE = "#014EFE";
const RED = "#E7000B";
const VISIBILITY_GRADIENT = "linear-gradient(to right, #F1A6F1, #E3511E)";
const RAINBOW = "conic-gradient(red, yellow, lime, cyan, blue, purple, red)";
const TOOL_RAINBOW = "conic-gradient(#E7000B, yellow, lime, blue, #E7000B)";

const fill: CSSProperties = { position: "absolute", inset: 0 };

const iconButton = (
  label: TrText,
  icon: string,
  size: number,
  onTap: () => void,
  color: string | undefined = "#fff",
): ReactNode => (
  <button
    type="button"
    aria-label={label}
    onClick={onTap}
    style={{ background: "none", border: "none", padding: 6, cursor: "pointer", display: "flex" }}
  >
    <AppImageAsset image={icon} width={size} height={size} color={color} />
  </button>
);

const FLASH_ICON = {
  auto: "assets/images/img_flash_on_a.png",
  always: "assets/images/img_flash_on.png",
  off: "assets/images/img_flash_off.png",
} as const;

const LAYOUT_ICON: Record<LayoutType, string> = {
  none: "assets/icons/ic_block.svg",
  twoVertical: "assets/icons/ic_column_horizontal.svg",
  fourGrid: "assets/icons/ic_grid_box.svg",
  sixGrid: "assets/icons/ic_grid.svg",
};

/** Builds the views of the story screen from its controller. */
/**
 * Puts the caret after the text when the text entry opens, so that re-editing a text goes on
 * where it ends. One stable function, so that it runs once per opening and not on every redraw.
 */
function caretAtEnd(field: HTMLInputElement | HTMLTextAreaElement | null): void {
  if (!field) return;
  const end = field.value.length;
  field.setSelectionRange(end, end);
}

export class CreateStoryScreenHelper {
  constructor(readonly controller: CreateStoryController) {}

  // ---- frame ----

  busyVeil(): ReactNode {
    return (
      <div
        data-testid="story-busy-veil"
        style={{
          ...fill,
          background: "rgba(0, 0, 0, 0.5)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          zIndex: 50,
        }}
      >
        <div className="story-spinner" style={spinner("#fff")} />
        <span
          style={{ marginTop: 16, fontSize: 14, fontWeight: 700, color: "#fff" }}
        >{`${tr("uploading")}...`}</span>
      </div>
    );
  }

  showDiscardDialog(): void {
    void appNavigator.showDialog(() => (
      <AppCommonDialog
        image="assets/icons/ic_exit_story.png"
        title="discardStory"
        message="discardStorySubTitle"
        confirmText="discard"
        cancelText="keep"
        onConfirm={() => {
          appNavigator.back();
          this.controller.resetEditor();
        }}
      />
    ));
  }

  // ---- camera ----

  cameraPreview(): ReactNode {
    return <CameraPreviewLayer helper={this} />;
  }

  gridLayout(): ReactNode {
    const c = this.controller;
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
          background: "rgba(255, 255, 255, 0.54)",
        }}
      >
        {c.layoutCells.map((_, i) => this.gridCell(i))}
      </div>
    );
  }

  gridCell(index: number): ReactNode {
    const c = this.controller;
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
          border: isCurrent ? "2px solid #fff" : undefined,
          background: cell.file ? "#000" : isCurrent ? "transparent" : "rgba(0, 0, 0, 0.38)",
        }}
      >
        {cell.file ? <FileImage file={cell.file} fit="cover" /> : null}
      </div>
    );
  }

  cameraControls(): ReactNode {
    const c = this.controller;
    const newest = c.galleryAssets[0];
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
              aria-label="Flash"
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
              aria-label="Layout"
              onClick={() => c.toggleLayoutMenu()}
              style={{
                width: 40,
                height: 40,
                borderRadius: "50%",
                border: "1.5px solid #fff",
                background: hasLayout ? "#fff" : "transparent",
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
                color={hasLayout ? "#000" : "#fff"}
              />
            </button>
            {c.showLayoutMenu ? this._layoutSelectionMenu() : null}
          </div>
          {hasLayout && c.currentCellIndex > 0 ? (
            <button
              type="button"
              aria-label="Undo"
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
                background: "rgba(0, 0, 0, 0.45)",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <AppImageAsset image="assets/icons/ic_undo.svg" width={28} height={28} color="#fff" />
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
              aria-label="Gallery"
              onClick={() => this.showGalleryPicker()}
              style={{
                width: 45,
                height: 45,
                boxSizing: "border-box",
                border: "2px solid #fff",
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
                <AppImageAsset image="assets/icons/ic_gallery.svg" width={24} height={24} color="#fff" />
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

  _layoutSelectionMenu(): ReactNode {
    return (
      <div
        data-testid="story-layout-menu"
        style={{
          marginTop: 10,
          padding: "12px 6px",
          borderRadius: 30,
          background: "rgba(0, 0, 0, 0.87)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 15,
        }}
      >
        {LAYOUT_TYPES.map((type) => this.layoutIcon(type))}
      </div>
    );
  }

  layoutIcon(type: LayoutType): ReactNode {
    const c = this.controller;
    return (
      <button
        key={type}
        type="button"
        aria-label={`Layout ${type}`}
        onClick={() => c.selectLayout(type)}
        style={{ background: "none", border: "none", padding: 0, display: "flex" }}
      >
        <AppImageAsset
          image={LAYOUT_ICON[type]}
          width={28}
          height={28}
          color={type === c.layoutType ? BLUE : "rgba(255, 255, 255, 0.7)"}
        />
      </button>
    );
  }

  // ---- editor ----

  editorPreview(): ReactNode {
    return <EditorCanvas helper={this} />;
  }

  overlayView(item: MovableOverlayItem): ReactNode {
    if (item instanceof EditableTextModel) return this.buildDraggableItem(item);
    const c = this.controller;
    const content =
      item instanceof ImageOverlayModel ? (
        <AppImageAsset image={item.file.path} width={150} height={150} fit="cover" borderRadius={12} />
      ) : (
        <MusicStickerCard sticker={item} />
      );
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

  buildDraggableItem(item: EditableTextModel): ReactNode {
    const c = this.controller;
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
            color: item.hasBackground ? "#fff" : argbToCss(item.color),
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

  trashTarget(): ReactNode {
    const over = this.controller.isOverTrash;
    const color = over ? RED : "#fff";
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
          background: "rgba(0, 0, 0, 0.45)",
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

  editorControls(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ ...fill, pointerEvents: "none" }}>
        <div
          style={{
            position: "absolute",
            top: 10,
            left: 10,
            right: 10,
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            pointerEvents: "auto",
          }}
        >
          {iconButton(literal("Back"), "assets/icons/ic_back.svg", 20, () => {
            if (c.mediaFile) this.showDiscardDialog();
            else c.resetEditor();
          })}
          <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
            {iconButton(
              literal("Music"),
              "assets/icons/ic_music.svg",
              20,
              () => this.musicBottomSheet(),
              c.selectedSong ? BLUE : "#fff",
            )}
            {iconButton(literal("Text"), "assets/icons/ic_text.svg", 22, () => c.openTextEntry())}
            {iconButton(literal("Draw"), "assets/icons/ic_pencile.svg", 28, () => c.toggleDrawingMode(true))}
            {iconButton(literal("Add picture"), "assets/icons/ic_gallary_add.svg", 25, () =>
              this.showGalleryPicker(),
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
            aria-label="Share with"
            data-testid="story-share-pill"
            onClick={() => this.showShareBottomSheet()}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              minWidth: 0,
              padding: "6px 14px 6px 6px",
              borderRadius: 30,
              border: "none",
              background: "#fff",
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
                color: "#000",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {`${tr("shareWith")}${tr(literal(getStoryVisibilityDisplayText(c.storyVisibility)))}`}
            </span>
          </button>
          <button
            type="button"
            aria-label="Post story"
            onClick={() => void c.onPostStory()}
            style={{
              width: 48,
              height: 48,
              flex: "none",
              borderRadius: "50%",
              border: "none",
              background: BLUE,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <AppImageAsset image="assets/icons/ic_right_arrow.svg" width={15} height={15} color="#fff" />
          </button>
        </div>
      </div>
    );
  }

  // ---- visibility ----

  getStoryVisibilityDisplayText(value: string): string {
    return getStoryVisibilityDisplayText(value);
  }

  showShareBottomSheet(): void {
    const c = this.controller;
    void showAppBottomSheet(() => (
      <AppCommonBottomSheet>
        <div style={{ display: "flex", flexDirection: "column" }}>
          <AppText text="share" fontSize={18} fontWeight={700} color="#000" />
          <div style={{ height: 20 }} />
          {VISIBILITY_OPTIONS.map((option) =>
            this.shareOptionItem(
              option.icon,
              () => c.updateVisibility(option.value, option.icon),
              literal(option.label),
              option.value === "Close Friends" ? (
                <button
                  type="button"
                  onClick={(e) => {
                    e.stopPropagation();
                    appNavigator.back();
                    void AppNavigation.onCloseFriendScreen();
                  }}
                  style={{
                    border: "none",
                    borderRadius: 20,
                    padding: "4px 12px",
                    background: "rgba(1, 78, 254, 0.1)",
                    color: BLUE,
                    fontSize: 13,
                    fontWeight: 700,
                    cursor: "pointer",
                  }}
                >
                  {tr("edit")}
                </button>
              ) : undefined,
            ),
          )}
        </div>
      </AppCommonBottomSheet>
    ));
  }

  shareOptionItem(icon: string, onTap: () => void, label: TrText, trailing?: ReactNode): ReactNode {
    return (
      // biome-ignore lint/a11y/useSemanticElements: the row holds a button of its own
      <div
        key={label}
        role="button"
        tabIndex={0}
        data-testid={`share-option-${label}`}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === "Enter") onTap();
        }}
        style={{ display: "flex", alignItems: "center", gap: 12, padding: "10px 0", cursor: "pointer" }}
      >
        <span style={blackCircle(36)}>
          <AppImageAsset image={icon} width={20} height={20} gradient={VISIBILITY_GRADIENT} />
        </span>
        <span style={{ flex: 1 }}>
          <AppText text={label} fontSize={16} fontWeight={600} color="#000" />
        </span>
        {trailing}
      </div>
    );
  }

  // ---- gallery ----

  showGalleryPicker(): void {
    const c = this.controller;
    void showAppBottomSheet(() => (
      <ControllerView controller={c}>{() => <GallerySheet helper={this} />}</ControllerView>
    ));
  }

  // ---- text entry ----

  textEntryOverlay(): ReactNode {
    return <TextEntry helper={this} />;
  }

  _styleToolIcon({
    icon,
    isActive = false,
    isRainbow = false,
    text,
    label,
    onTap,
  }: {
    icon?: string;
    isActive?: boolean;
    isRainbow?: boolean;
    text?: string;
    label: TrText;
    onTap: () => void;
  }): ReactNode {
    const tone = isActive ? "#000" : "#fff";
    let content: ReactNode;
    if (isRainbow)
      content = <span style={{ width: 24, height: 24, borderRadius: "50%", background: TOOL_RAINBOW }} />;
    else if (text === undefined && icon)
      content = <AppImageAsset image={icon} width={24} height={24} color={tone} />;
    else content = <span style={{ fontSize: 16, fontWeight: 700, color: tone }}>{text}</span>;
    return (
      <button
        type="button"
        aria-label={label}
        aria-pressed={isActive}
        onClick={onTap}
        style={{
          width: 44,
          height: 44,
          borderRadius: "50%",
          border: "none",
          background: isActive ? "#fff" : "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        {content}
      </button>
    );
  }

  // ---- drawing ----

  drawingCanvasOverlay(): ReactNode {
    return <DrawingCanvas helper={this} />;
  }

  colorRow(size: number, ring: number): ReactNode {
    const c = this.controller;
    return (
      <div style={{ display: "flex", gap: 10, overflowX: "auto", padding: "4px 12px" }}>
        {c.colorOptions.map((color) => (
          <button
            key={color}
            type="button"
            aria-label={`Colour ${color.toString(16)}`}
            onClick={() => c.setTextColor(color)}
            style={{
              flex: "none",
              width: size,
              height: size,
              padding: 0,
              borderRadius: "50%",
              boxSizing: "border-box",
              background: argbToCss(color),
              border: `${ring}px solid ${color === c.textColor ? "#fff" : "rgba(255, 255, 255, 0.24)"}`,
              cursor: "pointer",
            }}
          />
        ))}
        <button
          type="button"
          aria-label="Pick a color"
          onClick={() => this._showColorPickerDialog()}
          style={{
            flex: "none",
            width: size,
            height: size,
            padding: 0,
            borderRadius: "50%",
            border: "none",
            background: RAINBOW,
            color: "#fff",
            fontSize: size * 0.45,
            cursor: "pointer",
          }}
        >
          {"\u270E"}
        </button>
      </div>
    );
  }

  _showColorPickerDialog(): void {
    const c = this.controller;
    void appNavigator.showDialog(() => (
      <div
        style={{ background: "#fff", borderRadius: 16, padding: 20, maxHeight: "80vh", overflowY: "auto" }}
      >
        <div style={{ fontSize: 18, fontWeight: 700, marginBottom: 12, color: "#000" }}>Pick a color</div>
        <ColorPicker initial={c.textColor} onChanged={(color) => c.setTextColor(color)} />
        <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 12 }}>
          <button
            type="button"
            onClick={() => appNavigator.back()}
            style={{ border: "none", background: "none", color: BLUE, fontSize: 15, fontWeight: 600 }}
          >
            {tr("done")}
          </button>
        </div>
      </div>
    ));
  }

  // ---- music ----

  musicBottomSheet(): void {
    const c = this.controller;
    c.showMusicTrimmer = c.selectedSong !== undefined;
    c.update();
    void appNavigator.showBottomSheet(
      () => (
        <ControllerView controller={c}>
          {() => (
            <div
              style={{
                height: "100%",
                background: "#141414",
                borderTopLeftRadius: 20,
                borderTopRightRadius: 20,
                padding: 16,
                boxSizing: "border-box",
                display: "flex",
                flexDirection: "column",
                gap: 12,
                color: "#fff",
              }}
            >
              {c.showMusicTrimmer ? this.musicTrimmerView() : this.musicSearchView()}
            </div>
          )}
        </ControllerView>
      ),
      { isScrollControlled: true, heightFraction: 0.7, backgroundColor: "transparent" },
    );
  }

  musicSearchView(): ReactNode {
    const c = this.controller;
    return (
      <>
        <AppText text="back" fontSize={16} fontWeight={600} color="#fff" />
        <AppSearchField
          controller={c.songSearchController}
          hint="searchSongs"
          onChanged={(q) => c.searchSongs(q)}
        />
        <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", gap: 12 }}>
          {c.filteredSongs.map((song, i) => (
            // biome-ignore lint/a11y/useSemanticElements: the row holds a button of its own
            <div
              key={song.id ?? i}
              role="button"
              tabIndex={0}
              data-testid="story-song-row"
              onClick={() => void c.selectSong(song)}
              onKeyDown={(e) => {
                if (e.key === "Enter") void c.selectSong(song);
              }}
              style={{ display: "flex", alignItems: "center", gap: 12, cursor: "pointer" }}
            >
              <AppImageAsset image={song.songImage} width={40} height={40} fit="cover" borderRadius="50%" />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ color: "#fff", fontWeight: 600 }}>{song.songTitle ?? ""}</div>
                <div style={{ color: "#78829D", fontSize: 13 }}>{song.singerName ?? ""}</div>
              </div>
              <span style={{ color: "#78829D", fontSize: 13 }}>
                {(song.id && c.songDurations.get(song.id)) || "00:00"}
              </span>
              <button
                type="button"
                aria-label={song.id === c.playingSongId ? "Pause" : "Play"}
                onClick={(e) => {
                  e.stopPropagation();
                  void c.togglePlayPause(song);
                }}
                style={{
                  width: 30,
                  height: 30,
                  borderRadius: "50%",
                  border: "none",
                  background: "#fff",
                  color: "#000",
                  fontSize: 12,
                }}
              >
                {song.id === c.playingSongId ? "\u275A\u275A" : "\u25B6"}
              </button>
            </div>
          ))}
        </div>
      </>
    );
  }

  musicTrimmerView(): ReactNode {
    const c = this.controller;
    const song = c.selectedSong;
    if (!song) return null;
    const playing = c.audioPlayer?.playing ?? false;
    return (
      <>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          {iconButton(literal("Back"), "assets/icons/ic_back.svg", 20, () => c.closeTrimmer())}
          <AppText text="editMusic" fontSize={16} fontWeight={700} color="#fff" />
          {iconButton(literal("Confirm music"), "assets/icons/ic_check.svg", 24, () => c.confirmMusic())}
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 12,
            background: "#fff",
            borderRadius: 12,
            padding: 10,
          }}
        >
          <AppImageAsset image={song.songImage} width={40} height={40} fit="cover" borderRadius={6} />
          <div style={{ minWidth: 0 }}>
            <div style={{ color: "#000", fontWeight: 700 }}>
              {song.songTitle ?? ""}
              {playing ? <span style={{ color: BLUE, marginLeft: 6 }}>{"\u223F"}</span> : null}
            </div>
            <div style={{ color: "#78829D", fontSize: 13 }}>{song.singerName ?? ""}</div>
          </div>
        </div>
        <MusicTrimmer
          totalDuration={Math.trunc(c.songDuration / 1000)}
          clipDuration={c.storyDuration}
          startTime={c.musicStartSeconds}
          currentPosition={c.playbackPosition / 1000}
          onChanged={(t) => c.updateTrim(t)}
        />
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", fontSize: 12 }}>
          <span>{c.formatDuration(Math.trunc(c.musicStartSeconds) * 1000)}</span>
          {c.audioPlayer ? (
            <span style={{ background: BLUE, borderRadius: 12, padding: "2px 10px" }}>
              {`${c.formatDuration(Math.trunc(c.playbackPosition - c.musicStartSeconds * 1000))} / ${Math.trunc(c.storyDuration)}s`}
            </span>
          ) : null}
          <span>{c.formatDuration(Math.trunc(c.musicStartSeconds + c.storyDuration) * 1000)}</span>
        </div>
        <div style={{ display: "flex", justifyContent: "center", gap: 12 }}>
          {this.durationButton(15)}
          {this.durationButton(30)}
        </div>
      </>
    );
  }

  durationButton(value: number): ReactNode {
    const c = this.controller;
    const selected = c.storyDuration === value;
    return (
      <button
        key={value}
        type="button"
        aria-pressed={selected}
        onClick={() => c.setStoryDuration(value)}
        style={{
          padding: "6px 18px",
          borderRadius: 20,
          background: selected ? "#fff" : "rgba(255, 255, 255, 0.1)",
          border: `1px solid ${selected ? "#fff" : "rgba(255, 255, 255, 0.24)"}`,
          color: selected ? "#000" : "#fff",
          fontWeight: 600,
        }}
      >
        {`${Math.trunc(value)}s`}
      </button>
    );
  }

  volumeControls(): ReactNode {
    return <VolumeControlOverlay controller={this.controller} />;
  }
}

const spinner = (color: string): CSSProperties => ({
  width: 36,
  height: 36,
  borderRadius: "50%",
  border: `3px solid ${color}`,
  borderTopColor: "transparent",
  animation: "story-spin 0.8s linear infinite",
});

const blackCircle = (size: number): CSSProperties => ({
  width: size,
  height: size,
  flex: "none",
  borderRadius: "50%",
  background: "#000",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});

const placedStyle = (item: MovableOverlayItem): CSSProperties => ({
  position: "absolute",
  left: item.position.x,
  top: item.position.y,
  transform: `scale(${item.scale}) rotate(${item.rotation}rad)`,
  transformOrigin: "center",
  touchAction: "none",
});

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
        background: "#fff",
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.2)",
      }}
    >
      <AppImageAsset image={song.songImage} width={40} height={40} fit="cover" borderRadius={6} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 14, fontWeight: 700, color: "#000", whiteSpace: "nowrap" }}>
          {song.songTitle ?? ""}
        </div>
        <div style={{ fontSize: 12, color: "#9E9E9E", whiteSpace: "nowrap" }}>{song.singerName ?? ""}</div>
      </div>
      <AppImageAsset image="assets/icons/ic_music.svg" width={20} height={20} color="#9E9E9E" />
    </div>
  );
}

function CameraPreviewLayer({ helper }: { helper: CreateStoryScreenHelper }) {
  const c = helper.controller;
  const camera = c.camera.controller;
  const box = useMeasuredSize(c);
  const problem = c.camera.problem;
  if (problem && !c.camera.isInitialized) {
    return (
      <div ref={box} style={fill}>
        <CameraProblemView problem={problem} onRetry={() => void c.initCamera()} />
      </div>
    );
  }
  if (!camera || !c.camera.isInitialized) {
    return (
      <div ref={box} style={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div data-testid="story-camera-spinner" style={spinner("#fff")} />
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

/** Tells the capture the size of the box it paints. */
function useMeasuredSize(c: CreateStoryController) {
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

function Shutter({ controller: c }: { controller: CreateStoryController }) {
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const recording = c.isRecording;
  const progress = Math.min(1, c.recordingProgress);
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
            stroke={RED}
            strokeWidth={4}
            strokeDasharray={2 * Math.PI * 45.5}
            strokeDashoffset={(1 - progress) * 2 * Math.PI * 45.5}
          />
        </svg>
      ) : null}
      <button
        type="button"
        aria-label="Shutter"
        data-recording={recording ? "true" : "false"}
        onPointerDown={() => {
          longPressed.current = false;
          pressTimer.current = setTimeout(() => {
            longPressed.current = true;
            void c.onRecordingStart();
          }, 500);
        }}
        onPointerUp={() => {
          clearTimeout(pressTimer.current);
          if (longPressed.current) void c.onRecordingEnd();
          else void c.onCaptureTap();
          longPressed.current = false;
        }}
        onPointerCancel={() => {
          clearTimeout(pressTimer.current);
          if (longPressed.current) void c.onRecordingEnd();
          longPressed.current = false;
        }}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          width: 80,
          height: 80,
          borderRadius: "50%",
          boxSizing: "border-box",
          border: `5px solid ${recording ? RED : "#fff"}`,
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: `scale(${recording ? 1.2 : 1.0})`,
          transition: "transform 200ms",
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
            background: recording ? RED : "#fff",
            transition: "all 200ms",
          }}
        />
      </button>
    </div>
  );
}

function VideoBackground({ controller: c }: { controller: CreateStoryController }) {
  const host = useRef<HTMLDivElement>(null);
  const player = c.videoPlayerController;
  const element = player?.element;
  useEffect(() => {
    const box = host.current;
    if (!box || !element) return;
    element.style.width = "100%";
    element.style.height = "100%";
    element.style.objectFit = "contain";
    box.appendChild(element);
    return () => {
      element.remove();
    };
  }, [element]);
  if (!player) return null;
  return <div ref={host} data-testid="story-video-background" style={{ ...fill, display: "flex" }} />;
}

function EditorCanvas({ helper }: { helper: CreateStoryScreenHelper }) {
  const c = helper.controller;
  const box = useMeasuredSize(c);
  const [gesture] = useState(
    () =>
      new ScaleGesture({
        onStart: (focalPoint) => c.onScaleStart({ focalPoint }),
        onUpdate: (focalPoint, scale, rotation) => {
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
          const picked = c.activeOverlay;
          c.releasePick();
          if (picked instanceof EditableTextModel) c.editText(picked);
        },
      }),
  );
  const media = c.mediaFile;
  return (
    <div
      ref={box}
      data-testid="story-editor-canvas"
      style={{ ...fill, background: "#000", overflow: "hidden", touchAction: "none" }}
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

function GallerySheet({ helper }: { helper: CreateStoryScreenHelper }) {
  const c = helper.controller;
  const hasLayout = c.layoutType !== LayoutType.none;
  const canPickVideo = !c.mediaFile && !hasLayout;
  const gallery = c.storyGallery;
  return (
    <div
      style={{
        height: "70vh",
        background: "#000",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: "flex",
        flexDirection: "column",
        padding: "10px 0 0",
        color: "#fff",
      }}
    >
      <div
        style={{
          alignSelf: "center",
          width: 40,
          height: 5,
          borderRadius: 3,
          background: "rgba(255, 255, 255, 0.24)",
        }}
      />
      <div style={{ textAlign: "center", fontSize: 18, fontWeight: 700, margin: "12px 0" }}>
        {tr(literal("Gallery"))}
        {hasLayout ? (
          <span style={{ color: BLUE }}>{` (${c.currentCellIndex}/${c.layoutCells.length})`}</span>
        ) : null}
      </div>
      {c.galleryPermission === "limited" ? (
        <div
          style={{
            margin: "0 12px 10px",
            padding: 10,
            borderRadius: 8,
            background: "rgba(1, 78, 254, 0.1)",
            display: "flex",
            gap: 8,
            alignItems: "center",
          }}
        >
          <span style={{ color: BLUE }}>{"\u24D8"}</span>
          <span style={{ flex: 1, fontSize: 12 }}>Limited photo access. Manage selection to view all.</span>
          <button
            type="button"
            onClick={() => void c.manageLimitedPermission()}
            style={{ border: "none", background: "none", color: BLUE, fontSize: 12, fontWeight: 700 }}
          >
            Manage
          </button>
        </div>
      ) : null}
      {gallery.pickFromDevice ? (
        <div style={{ display: "flex", gap: 8, margin: "0 12px 10px" }}>
          <button type="button" onClick={() => void c.pickFromDevice("image")} style={pickTile}>
            + Photo
          </button>
          {canPickVideo ? (
            <button type="button" onClick={() => void c.pickFromDevice("video")} style={pickTile}>
              + Video
            </button>
          ) : null}
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppList
          items={galleryRows(c.galleryAssets)}
          itemKey={(row) => row[0].id}
          renderItem={(row, index) => (
            <div
              style={{
                display: "grid",
                gridTemplateColumns: "repeat(3, 1fr)",
                gap: 2,
                marginTop: index === 0 ? 0 : 2,
              }}
            >
              {row.map((asset) => (
                <button
                  key={asset.id}
                  type="button"
                  onClick={() => void c.selectGalleryAsset(asset)}
                  style={{
                    position: "relative",
                    aspectRatio: "1",
                    padding: 0,
                    border: "none",
                    background: "#222",
                    overflow: "hidden",
                  }}
                >
                  {asset.thumbnail ? <FileImage file={asset.thumbnail} fit="cover" /> : null}
                  {asset.kind === "video" ? (
                    <span style={{ position: "absolute", right: 5, bottom: 5 }}>
                      <AppImageAsset image="assets/icons/ic_play.svg" width={20} height={20} color="#fff" />
                    </span>
                  ) : null}
                </button>
              ))}
            </div>
          )}
          empty={
            <div
              style={{
                height: "100%",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: 10,
              }}
            >
              <span style={{ fontSize: 64, color: "rgba(255, 255, 255, 0.24)" }}>{"\u{1F5BC}"}</span>
              <span style={{ fontSize: 14, color: "rgba(255, 255, 255, 0.54)" }}>
                No photos or videos found
              </span>
              <button
                type="button"
                onClick={() => void c.loadGallery()}
                style={{ border: "none", background: "none", color: BLUE, fontSize: 15 }}
              >
                Refresh
              </button>
            </div>
          }
          scrollController={c.galleryScrollController}
          onLoadMore={() => void c.loadMoreGalleryAssets()}
          hasMore={c.hasMoreGalleryAssets}
          isLoadingMore={c.isLoadingMoreGallery}
          loadingMore={<div style={{ ...spinner(BLUE), margin: "12px auto" }} />}
          loadMoreThresholdPx={GALLERY_NEAR_END_PX}
        />
      </div>
    </div>
  );
}

/** The gallery's assets three to a row, as the grid shows them. */
function galleryRows(assets: readonly GalleryAsset[]): GalleryAsset[][] {
  const rows: GalleryAsset[][] = [];
  for (let i = 0; i < assets.length; i += 3) rows.push(assets.slice(i, i + 3));
  return rows;
}

const pickTile: CSSProperties = {
  flex: 1,
  padding: "10px 0",
  borderRadius: 8,
  border: "1px solid rgba(255, 255, 255, 0.24)",
  background: "rgba(255, 255, 255, 0.1)",
  color: "#fff",
  fontWeight: 600,
};

/** The undismissable dialog shown while a gallery video is prepared. */
export function showVideoPreparationDialog(progress: Reactive<number>): () => void {
  let closed = false;
  const opened = appNavigator.showDialog(() => <PreparationCard progress={progress} />, {
    barrierDismissible: false,
    closableByBack: false,
  });
  void opened.then(() => {
    closed = true;
  });
  return () => {
    if (!closed && appNavigator.isDialogOpen) appNavigator.back();
    closed = true;
  };
}

function PreparationCard({ progress }: { progress: Reactive<number> }) {
  const value = useReactive(progress);
  return (
    <div
      style={{
        background: "#fff",
        borderRadius: 15,
        padding: 24,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 16,
      }}
    >
      <div style={spinner("#3B82F6")} />
      <span style={{ fontSize: 15, fontWeight: 600, color: "rgba(0, 0, 0, 0.8)", textAlign: "center" }}>
        {`Optimizing video for story... ${value.toFixed(0)}%`}
      </span>
    </div>
  );
}

function TextEntry({ helper }: { helper: CreateStoryScreenHelper }) {
  const c = helper.controller;
  const keyboardHeight = useKeyboardHeight();
  const H = viewportSize().height;
  const sliderHeight = Math.max(0, H - 100 - (keyboardHeight + 150));
  const labelTop = (1 - (c.fontSize - 12) / 88) * sliderHeight - 10;
  const alignGlyph = c.textAlign === "center" ? "\u2261" : c.textAlign === "left" ? "\u21E4" : "\u21E5";
  return (
    <div data-testid="story-text-entry" style={{ ...fill, background: "rgba(0, 0, 0, 0.8)", zIndex: 20 }}>
      <div
        style={{
          position: "absolute",
          top: 10,
          left: 10,
          right: 10,
          display: "flex",
          justifyContent: "space-between",
        }}
      >
        {iconButton(literal("Cancel text"), "assets/icons/ic_close.svg", 30, () => c.cancelTextEntry())}
        {iconButton(literal("Done text"), "assets/icons/ic_check.svg", 30, () => c.addTextOverlay())}
      </div>
      <div style={{ position: "absolute", left: 0, top: 100, width: 40, height: sliderHeight }}>
        <input
          type="range"
          aria-label="Font size"
          min={12}
          max={100}
          step="any"
          value={c.fontSize}
          onPointerDown={() => c.setAdjustingFontSize(true)}
          onPointerUp={() => c.setAdjustingFontSize(false)}
          onChange={(e) => c.setFontSize(Number(e.target.value))}
          style={{
            position: "absolute",
            left: 20 - sliderHeight / 2,
            top: sliderHeight / 2 - 10,
            width: sliderHeight,
            height: 20,
            transform: "rotate(-90deg)",
            accentColor: "#fff",
          }}
        />
        {c.isAdjustingFontSize ? (
          <span
            style={{
              position: "absolute",
              left: 40,
              top: labelTop,
              background: "#fff",
              color: "#000",
              borderRadius: 4,
              padding: "0 6px",
              fontSize: 12,
            }}
          >
            {Math.trunc(c.fontSize)}
          </span>
        ) : null}
      </div>
      <div
        style={{
          position: "absolute",
          left: 50,
          right: 50,
          top: 100,
          bottom: keyboardHeight + 200,
          display: "flex",
          alignItems: "center",
        }}
      >
        <TextInput
          controller={c.textController}
          multiline
          rows={3}
          autoFocus
          inputRef={caretAtEnd}
          aria-label="Story text"
          placeholder={tr("typeSomething")}
          className="story-text-input"
          style={{
            width: "100%",
            background: "transparent",
            border: "none",
            outline: "none",
            resize: "none",
            textAlign: c.textAlign,
            fontFamily: storyFontStack(c.fontFamily),
            fontWeight: 700,
            fontSize: c.fontSize,
            color: argbToCss(c.textColor),
            backgroundColor: c.hasTextBackground ? argbToCss(c.textColor, 0.5) : "transparent",
          }}
        />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: keyboardHeight + 10,
          display: "flex",
          flexDirection: "column",
          gap: 10,
        }}
      >
        {c.showFontList ? (
          <div
            data-testid="story-font-list"
            style={{ display: "flex", gap: 8, overflowX: "auto", padding: "0 12px" }}
          >
            {c.fontOptions.map((family) => (
              <button
                key={family}
                type="button"
                onClick={() => c.setFontFamily(family)}
                style={{
                  flex: "none",
                  padding: "6px 14px",
                  borderRadius: 20,
                  fontFamily: storyFontStack(family),
                  fontWeight: 700,
                  background: family === c.fontFamily ? "#fff" : "rgba(255, 255, 255, 0.1)",
                  color: family === c.fontFamily ? "#000" : "#fff",
                  border: family === c.fontFamily ? "1px solid #000" : "1px solid transparent",
                }}
              >
                {family}
              </button>
            ))}
          </div>
        ) : null}
        {c.showColorPalette ? <div data-testid="story-color-row">{helper.colorRow(28, 2)}</div> : null}
        <div
          style={{
            margin: "0 12px",
            borderRadius: 30,
            background: "rgba(255, 255, 255, 0.15)",
            display: "flex",
            justifyContent: "space-around",
            padding: 4,
          }}
        >
          {helper._styleToolIcon({
            text: "Aa",
            label: literal("Fonts"),
            isActive: c.showFontList,
            onTap: () => c.toggleFontList(),
          })}
          {helper._styleToolIcon({
            isRainbow: true,
            label: literal("Colours"),
            isActive: c.showColorPalette,
            onTap: () => c.toggleColorPalette(),
          })}
          {helper._styleToolIcon({
            text: alignGlyph,
            label: literal(`Align ${c.textAlign}`),
            onTap: () => c.cycleTextAlign(),
          })}
          {helper._styleToolIcon({
            text: "A\u0332",
            label: literal("Text background"),
            isActive: c.hasTextBackground,
            onTap: () => c.toggleTextBackground(),
          })}
        </div>
      </div>
    </div>
  );
}

function DrawingCanvas({ helper }: { helper: CreateStoryScreenHelper }) {
  const c = helper.controller;
  const surface = useRef<HTMLDivElement>(null);
  const drawing = useRef<number | undefined>(undefined);
  const at = (e: React.PointerEvent) => {
    const rect = surface.current?.getBoundingClientRect();
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  };
  return (
    <div data-testid="story-drawing-canvas" style={{ ...fill, zIndex: 20 }}>
      <div
        ref={surface}
        data-testid="story-drawing-surface"
        style={{ ...fill, touchAction: "none" }}
        onPointerDown={(e) => {
          if (drawing.current !== undefined) return;
          drawing.current = e.pointerId;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          c.startPath(at(e));
        }}
        onPointerMove={(e) => {
          if (drawing.current === e.pointerId) c.updatePath(at(e));
        }}
        onPointerUp={(e) => {
          if (drawing.current !== e.pointerId) return;
          drawing.current = undefined;
          c.endPath();
        }}
        onPointerCancel={(e) => {
          if (drawing.current !== e.pointerId) return;
          drawing.current = undefined;
          c.endPath();
        }}
      >
        <DrawingPainter paths={c.drawingPaths} currentPath={c.currentPath} />
      </div>
      <div
        style={{
          position: "absolute",
          top: 10,
          left: 10,
          right: 10,
          display: "flex",
          justifyContent: "space-between",
        }}
      >
        {iconButton(literal("Discard drawing"), "assets/icons/ic_close.svg", 30, () => c.discardDrawing())}
        <div style={{ display: "flex", gap: 8 }}>
          {iconButton(literal("Undo stroke"), "assets/icons/ic_undo.svg", 28, () => c.undoDrawing())}
          {iconButton(literal("Keep drawing"), "assets/icons/ic_check.svg", 30, () => c.commitDrawing())}
        </div>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 40 }}>{helper.colorRow(35, 3)}</div>
    </div>
  );
}
