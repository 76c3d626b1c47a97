/*
 * Turns a packed colour into hue, saturation, value and alpha, lets the user change them by
 * dragging or with sliders, and hands each result back packed. The HSVA state is the working copy:
 * every edit goes through change, which stores it and reports the converted colour. The initial
 * prop only seeds that state, so a later change of the prop does not move the picker. The RGB and
 * HSL texts come from the packed colour, the HSV text from the state itself.
 */
import { useRef, useState } from "react";
import { AppColors } from "../../../../app/constants/app_colors";
import { type Point, useDrag } from "../../../../platform/input";
import { tr } from "../../../../platform/translations";
import type { ArgbColor } from "../create_story_models";

interface Hsva {
  h: number;
  s: number;
  v: number;
  a: number;
}

export function argbToHsva(color: ArgbColor): Hsva {
  const c = color >>> 0;
  const a = ((c >>> 24) & 0xff) / 255;
  const r = ((c >>> 16) & 0xff) / 255;
  const g = ((c >>> 8) & 0xff) / 255;
  const b = (c & 0xff) / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  let h = 0;
  if (d > 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    // The red branch is negative when blue exceeds green, so a turn is added: r 1, g 0, b 0.5
    // gives -0.5, then -30, then 330 degrees.
    h = (h * 60 + 360) % 360;
  }
  return { h, s: max === 0 ? 0 : d / max, v: max, a };
}

export function hsvaToArgb({ h, s, v, a }: Hsva): ArgbColor {
  // The offsets 5, 3 and 1 give red, green and blue. For h 120 with s and v at 1, k is 1, 5 and 3,
  // which yields 0, 255 and 0, pure green.
  const f = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round((v - v * s * Math.max(0, Math.min(k, 4 - k, 1))) * 255);
  };
  // A shift by 24 can set the sign bit; the final >>> 0 makes the result unsigned again.
  return ((Math.round(a * 255) << 24) | (f(5) << 16) | (f(3) << 8) | f(1)) >>> 0;
}

const channels = (color: ArgbColor) => [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff] as const;

function hsl(color: ArgbColor): [number, number, number] {
  const [r, g, b] = channels(color).map((x) => x / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Black, white and greys have d 0; the guard also avoids 0 / 0 at l 0 or 1.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  return [Math.round(argbToHsva(color).h), Math.round(s * 100), Math.round(l * 100)];
}

const PICKER_WIDTH = 300;

/** A saturation and value area with hue and alpha sliders and the colour in RGB, HSV and HSL. */
export function ColorPicker({
  initial,
  onChanged,
}: {
  initial: ArgbColor;
  onChanged: (color: ArgbColor) => void;
}) {
  // Kept as HSVA because a packed grey or black has no hue: stored packed, a drag to the bottom
  // edge would reset the hue to 0.
  const [hsva, setHsva] = useState(() => argbToHsva(initial));
  const change = (next: Hsva) => {
    setHsva(next);
    onChanged(hsvaToArgb(next));
  };
  const area = useRef<HTMLDivElement>(null);
  const pick = (at: Point) => {
    const rect = area.current?.getBoundingClientRect();
    if (!rect) return;
    // Clamped, so a drag that leaves the area sticks to its edge. With left 20 and width 300, x
    // 170 gives 0.5.
    const s = Math.min(1, Math.max(0, (at.x - rect.left) / rect.width));
    const v = 1 - Math.min(1, Math.max(0, (at.y - rect.top) / rect.height));
    change({ ...hsva, s, v });
  };
  const drag = useDrag({ onStart: pick, onMove: ({ at }) => pick(at) });
  const color = hsvaToArgb(hsva);
  const [r, g, b] = channels(color);
  const [hh, hs, hl] = hsl(color);
  return (
    <div style={{ width: PICKER_WIDTH, display: "flex", flexDirection: "column", gap: 12 }}>
      <div
        ref={area}
        data-testid="color-area"
        style={{
          position: "relative",
          width: PICKER_WIDTH,
          height: PICKER_WIDTH * 0.8,
          touchAction: "none",
          background: `linear-gradient(to top, ${AppColors.black}, transparent), linear-gradient(to right, ${AppColors.white}, hsl(${hsva.h}, 100%, 50%))`,
          borderRadius: 4,
        }}
        {...drag}
      >
        <div
          style={{
            position: "absolute",
            left: hsva.s * PICKER_WIDTH - 8,
            top: (1 - hsva.v) * PICKER_WIDTH * 0.8 - 8,
            width: 16,
            height: 16,
            borderRadius: "50%",
            border: `2px solid ${AppColors.white}`,
            boxShadow: `0 0 2px ${AppColors.black}`,
          }}
        />
      </div>
      <input
        type="range"
        aria-label={tr("colorHue")}
        min={0}
        max={360}
        value={hsva.h}
        onChange={(e) => change({ ...hsva, h: Number(e.target.value) })}
      />
      <input
        type="range"
        aria-label={tr("colorAlpha")}
        min={0}
        max={100}
        value={Math.round(hsva.a * 100)}
        onChange={(e) => change({ ...hsva, a: Number(e.target.value) / 100 })}
      />
      <div
        style={{
          fontSize: 12,
          color: AppColors.storyPickerLabel,
          display: "flex",
          flexDirection: "column",
          gap: 2,
        }}
      >
        <span>{`RGB ${r}, ${g}, ${b}`}</span>
        <span>{`HSV ${Math.round(hsva.h)}, ${Math.round(hsva.s * 100)}%, ${Math.round(hsva.v * 100)}%`}</span>
        <span>{`HSL ${hh}, ${hs}%, ${hl}%`}</span>
      </div>
    </div>
  );
}
