/*
 * Draws the cropper as a controlled component: the crop offset, zoom and chosen ratio live in this
 * page's state, and the library reports changes back through callbacks. The last area it reports,
 * in picture pixels, is kept until the done button hands it to `onDone`; the back button and
 * Escape call `onCancel` instead. The page neither cuts the picture nor closes itself. Whoever
 * renders it must do both in answer to those two callbacks.
 */
import { useCallback, useEffect, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import { AppColors } from "../../app/constants/app_colors";
import { tr } from "../../platform/translations";
import { ASPECT_PRESETS, type AspectPreset, CROPPER_STYLE, INITIAL_PRESET } from "./crop_presets";

export interface CropperPageProps {
  /** The picture to crop (an object URL or the app's own URL). */
  imageUrl: string;
  /** Called with the chosen area in the picture's pixels. */
  onDone: (area: Area) => void;
  /**
   * Reached from the back button and from Escape, so it can fire more than once before the page is
   * gone; the caller has to tolerate that.
   */
  onCancel: () => void;
}

const iconButton = {
  width: 48,
  height: 48,
  border: "none",
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** The full-screen cropper: a black toolbar with back and done, the crop area, and the ratio choices. */
export default function CropperPage({ imageUrl, onDone, onCancel }: CropperPageProps) {
  // Offset and zoom must be fed back to the cropper on each change, otherwise dragging and zooming
  // would have no visible effect.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState<AspectPreset["id"]>(INITIAL_PRESET);
  // Stays 1 until the picture has loaded and its real size is known.
  const [naturalRatio, setNaturalRatio] = useState(1);
  // Undefined until the cropper reports its first area. Until then the done button is dimmed and
  // disabled, so `onDone` never gets an empty choice.
  const [area, setArea] = useState<Area | undefined>();

  // The "original" preset has no ratio of its own and falls through to the picture's: a 4000 by
  // 3000 picture gives 4000 / 3000, about 1.33, while "square" gives 1 whatever the picture.
  const ratio = ASPECT_PRESETS.find((p) => p.id === preset)?.ratio ?? naturalRatio;
  // The library passes the area twice, first in percentages and then in pixels. Only the pixel one
  // is kept, since the props promise picture pixels.
  const onCropComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);

  // Listening on the window makes Escape work wherever the focus is. The listener is replaced when
  // `onCancel` changes, so it does not call an outdated one, and removed when the page unmounts.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onCancel();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onCancel]);

  return (
    <div
      role="dialog"
      aria-label={tr(CROPPER_STYLE.title)}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1000,
        background: AppColors.black,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          height: 56,
          background: CROPPER_STYLE.toolbarColor,
          color: CROPPER_STYLE.toolbarWidgetColor,
          display: "flex",
          alignItems: "center",
          gap: 8,
          paddingTop: "env(safe-area-inset-top)",
        }}
      >
        <button type="button" aria-label={tr("back")} style={iconButton} onClick={onCancel}>
          <AppImageAsset
            image="assets/icons/ic_back.svg"
            width={12}
            height={24}
            color={CROPPER_STYLE.toolbarWidgetColor}
          />
        </button>
        <span style={{ flex: 1, fontSize: 20, fontWeight: 500 }}>{tr(CROPPER_STYLE.title)}</span>
        <button
          type="button"
          aria-label={tr("done")}
          style={{ ...iconButton, opacity: area ? 1 : 0.4 }}
          disabled={!area}
          onClick={() => area && onDone(area)}
        >
          <AppImageAsset
            image="assets/icons/ic_check.svg"
            width={24}
            height={24}
            color={CROPPER_STYLE.toolbarWidgetColor}
          />
        </button>
      </div>
      <div style={{ position: "relative", flex: 1 }}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={ratio}
          cropShape="rect"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
          onMediaLoaded={(size) => setNaturalRatio(size.naturalWidth / size.naturalHeight || 1)}
        />
      </div>
      <div
        role="radiogroup"
        aria-label={tr("aspectRatio")}
        style={{
          display: "flex",
          justifyContent: "space-around",
          background: CROPPER_STYLE.toolbarColor,
          padding: "12px 8px calc(12px + env(safe-area-inset-bottom))",
        }}
      >
        {ASPECT_PRESETS.map((p) => {
          // Drives the checked state read by assistive technology as well as the colour and
          // weight, so the two cannot disagree.
          const active = p.id === preset;
          return (
            // biome-ignore lint/a11y/useSemanticElements: a row of buttons that act as one choice
            <button
              key={p.id}
              type="button"
              role="radio"
              aria-checked={active}
              onClick={() => setPreset(p.id)}
              style={{
                border: "none",
                background: "transparent",
                fontSize: 14,
                padding: "8px 4px",
                color: active ? CROPPER_STYLE.activeControlsWidgetColor : CROPPER_STYLE.toolbarWidgetColor,
                fontWeight: active ? 600 : 400,
              }}
            >
              {p.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
