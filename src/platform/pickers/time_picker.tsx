/*
 * Shows an hour column, a minute column and, on a 12-hour clock, AM and PM buttons, inside a frame
 * opened through showPicker. The only state is one time whose hour stays on the 0 to 23 scale on
 * either clock; the 1 to 12 labels are worked out from it on render and turned back when a choice
 * is made. A column keeps no choice of its own: it reports a value through onChoose, the state
 * changes, and the new time flows down to the columns, the headline and the frame's chosen value.
 */
import { useLayoutEffect, useRef, useState } from "react";
import type { PickerActionTexts } from "./picker_actions";
import { PickerFrame, showPicker } from "./picker_frame";
import { formatTimeOfDay, type TimeOfDay, uses24HourClock } from "./time_of_day";
import "./pickers.css";
import { PlatformColors } from "../colors";

export interface TimePickerOptions {
  /** The time shown chosen when the picker opens. */
  initialTime: TimeOfDay;
  /** The accent colour: header, chosen values and buttons. */
  color: string;
  /** The device's clock when not given. */
  use24HourClock?: boolean;
  /** The font of the picker's texts (the system's sans-serif unless given). */
  fontFamily?: string;
  /** The locale the chosen time is written in (the device's when not given). */
  locale?: string;
  /** The picker's texts and the names of its columns, in the app's words (English unless given). */
  texts?: TimePickerTexts;
}

export interface TimePickerTexts extends PickerActionTexts {
  title?: string;
  hour?: string;
  minute?: string;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** A scrolling column of choices; the chosen one is scrolled into view when the picker opens. */
function Column({
  label,
  values,
  chosen,
  text,
  color,
  onChoose,
}: {
  label: string;
  values: number[];
  chosen: number;
  text: (value: number) => string;
  color: string;
  onChoose: (value: number) => void;
}) {
  const box = useRef<HTMLFieldSetElement>(null);
  // Runs before the browser paints, so the column is not seen jumping. The empty dependency list
  // limits it to mounting: a later choice leaves the scroll position alone.
  useLayoutEffect(() => {
    // Finds the button by the aria-pressed attribute set below, so the two must stay in step.
    const element = box.current?.querySelector<HTMLElement>('[aria-pressed="true"]');
    const parent = box.current;
    // Centres the chosen button. offsetTop counts from the fieldset because that is positioned
    // relative. With rows 40 apart, the tenth gives 360 - 100 + 20 = 280; a negative result for
    // the first rows is clamped to 0 by the browser.
    if (element && parent)
      parent.scrollTop = element.offsetTop - parent.clientHeight / 2 + element.offsetHeight / 2;
  }, []);
  return (
    <fieldset
      ref={box}
      aria-label={label}
      className="picker-column"
      style={{
        position: "relative",
        border: "none",
        margin: 0,
        padding: 0,
        minWidth: 0,
        flex: 1,
        height: 200,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      {values.map((value) => {
        const isChosen = value === chosen;
        return (
          <button
            key={value}
            type="button"
            className="picker-button"
            aria-pressed={isChosen}
            onClick={() => onChoose(value)}
            style={{
              flexShrink: 0,
              height: 40,
              margin: "0 8px",
              borderRadius: 8,
              fontSize: 18,
              background: isChosen ? color : "transparent",
              color: isChosen ? PlatformColors.white : PlatformColors.black,
            }}
          >
            {text(value)}
          </button>
        );
      })}
    </fieldset>
  );
}

function TimePicker({
  initialTime,
  color,
  use24HourClock,
  locale,
  fontFamily,
  texts = {},
}: TimePickerOptions) {
  // An explicit false is kept; the locale's clock is asked only when no choice was given.
  const twentyFour = use24HourClock ?? uses24HourClock(locale);
  const [time, setTime] = useState<TimeOfDay>(initialTime);
  const isPm = time.hour >= 12;
  const hours = twentyFour
    ? Array.from({ length: 24 }, (_, h) => h)
    : Array.from({ length: 12 }, (_, i) => i + 1);
  // Must be one of the values in hours, or no button is marked: 0 and 12 both show as 12, and 15
  // shows as 3.
  const shownHour = twentyFour ? time.hour : time.hour % 12 === 0 ? 12 : time.hour % 12;
  // On the 12-hour clock the current half is kept: 3 chosen in the afternoon gives 3 + 12 = 15,
  // while 12 counts as 0, giving 0 in the morning and 12 in the afternoon.
  const chooseHour = (value: number) =>
    setTime((t) => ({ ...t, hour: twentyFour ? value : (value % 12) + (t.hour >= 12 ? 12 : 0) }));
  // Moves the hour to the other half and leaves the minute: 15 becomes 3 for AM, 0 becomes 12 for
  // PM. Pressing the half already chosen changes nothing.
  const chooseHalf = (pm: boolean) => setTime((t) => ({ ...t, hour: (t.hour % 12) + (pm ? 12 : 0) }));
  const half = (pm: boolean, text: string) => (
    <button
      type="button"
      className="picker-button"
      aria-pressed={isPm === pm}
      onClick={() => chooseHalf(pm)}
      style={{
        padding: "8px 12px",
        borderRadius: 8,
        fontSize: 14,
        fontWeight: 600,
        background: isPm === pm ? color : "transparent",
        color: isPm === pm ? PlatformColors.white : PlatformColors.black,
        boxShadow: `inset 0 0 0 1px ${color}`,
      }}
    >
      {text}
    </button>
  );
  return (
    <PickerFrame
      title={texts.title ?? "Select time"}
      headline={formatTimeOfDay(time, locale)}
      headlineSize={32}
      color={color}
      fontFamily={fontFamily}
      chosen={time}
      actions={texts}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "12px 8px 0" }}>
        <Column
          label={texts.hour ?? "Hour"}
          values={hours}
          chosen={shownHour}
          text={(h) => pad2(h)}
          color={color}
          onChoose={chooseHour}
        />
        <div aria-hidden="true" style={{ fontSize: 24, fontWeight: 600 }}>
          :
        </div>
        <Column
          label={texts.minute ?? "Minute"}
          values={Array.from({ length: 60 }, (_, m) => m)}
          chosen={time.minute}
          text={pad2}
          color={color}
          onChoose={(minute) => setTime((t) => ({ ...t, minute }))}
        />
        {twentyFour ? null : (
          <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: "0 8px" }}>
            {half(false, "AM")}
            {half(true, "PM")}
          </div>
        )}
      </div>
    </PickerFrame>
  );
}

/** Opens the clock; resolves with the chosen time, or undefined when the picker was dismissed. */
export function showTimePicker(options: TimePickerOptions): Promise<TimeOfDay | undefined> {
  return showPicker<TimeOfDay>(() => <TimePicker {...options} />);
}
