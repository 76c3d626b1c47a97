import { useState } from "react";
import type { PickerActionTexts } from "./picker_actions";
import { PickerFrame, showPicker } from "./picker_frame";
import "./pickers.css";
import { PlatformColors } from "../colors";

export interface DatePickerOptions {
  /** The day shown chosen when the picker opens. */
  initialDate: Date;
  /** The first and last days that may be chosen (their time of day is ignored). */
  firstDate: Date;
  lastDate: Date;
  /** The accent colour: header, chosen day and buttons. */
  color: string;
  /** The font of the picker's texts (the system's sans-serif unless given). */
  fontFamily?: string;
  /** The locale of month and day names (the device's when not given). */
  locale?: string;
  /** The picker's texts and the names of its month buttons, in the app's words (English unless given). */
  texts?: DatePickerTexts;
}

export interface DatePickerTexts extends PickerActionTexts {
  title?: string;
  previousMonth?: string;
  nextMonth?: string;
}

const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date, b: Date) => dayOnly(a).getTime() === dayOnly(b).getTime();

function format(date: Date, options: Intl.DateTimeFormatOptions, locale?: string): string {
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    return date.toDateString();
  }
}

/** The days of `month`'s calendar page: blanks before the first, then each day. */
function monthCells(year: number, month: number): (Date | undefined)[] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: first.getDay() }, () => undefined);
  for (let day = 1; day <= days; day++) cells.push(new Date(year, month, day));
  return cells;
}

function DatePicker({
  initialDate,
  firstDate,
  lastDate,
  color,
  locale,
  fontFamily,
  texts = {},
}: DatePickerOptions) {
  const first = dayOnly(firstDate);
  const last = dayOnly(lastDate);
  const [chosen, setChosen] = useState(() => dayOnly(initialDate));
  const [page, setPage] = useState(() => ({ year: chosen.getFullYear(), month: chosen.getMonth() }));
  const pageStart = new Date(page.year, page.month, 1);
  const canGoBack = pageStart > first;
  const canGoOn = new Date(page.year, page.month + 1, 1) <= last;
  const move = (by: number) => {
    const next = new Date(page.year, page.month + by, 1);
    setPage({ year: next.getFullYear(), month: next.getMonth() });
  };
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    format(new Date(2023, 0, 1 + i), { weekday: "narrow" }, locale),
  );
  return (
    <PickerFrame
      title={texts.title ?? "Select date"}
      headline={format(chosen, { weekday: "short", month: "short", day: "numeric" }, locale)}
      headlineSize={28}
      color={color}
      fontFamily={fontFamily}
      chosen={chosen}
      actions={texts}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "12px 12px 4px 24px" }}>
        <div style={{ flex: 1, fontSize: 14, fontWeight: 600 }}>
          {format(pageStart, { month: "long", year: "numeric" }, locale)}
        </div>
        <button
          type="button"
          className="picker-button"
          aria-label={texts.previousMonth ?? "Previous month"}
          disabled={!canGoBack}
          onClick={() => move(-1)}
          style={{ width: 40, height: 40, fontSize: 20 }}
        >
          ‹
        </button>
        <button
          type="button"
          className="picker-button"
          aria-label={texts.nextMonth ?? "Next month"}
          disabled={!canGoOn}
          onClick={() => move(1)}
          style={{ width: 40, height: 40, fontSize: 20 }}
        >
          ›
        </button>
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", padding: "0 12px", rowGap: 2 }}>
        {weekdays.map((name, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: weekday initials repeat ("S", "T")
            key={`w${i}`}
            aria-hidden="true"
            style={{ textAlign: "center", fontSize: 12, color: PlatformColors.greyText, padding: "6px 0" }}
          >
            {name}
          </div>
        ))}
        {monthCells(page.year, page.month).map((day, i) => {
          if (!day) {
            // biome-ignore lint/suspicious/noArrayIndexKey: the blanks before the first day have no identity
            return <div key={`b${i}`} />;
          }
          const isChosen = sameDay(day, chosen);
          const isToday = sameDay(day, new Date());
          const enabled = day >= first && day <= last;
          return (
            <button
              key={day.getDate()}
              type="button"
              className="picker-button"
              disabled={!enabled}
              aria-pressed={isChosen}
              onClick={() => setChosen(day)}
              style={{
                justifySelf: "center",
                width: 38,
                height: 38,
                borderRadius: "50%",
                fontSize: 14,
                background: isChosen ? color : "transparent",
                color: isChosen ? PlatformColors.white : isToday ? color : PlatformColors.black,
                boxShadow: isToday && !isChosen ? `inset 0 0 0 1px ${color}` : undefined,
              }}
            >
              {day.getDate()}
            </button>
          );
        })}
      </div>
    </PickerFrame>
  );
}

/** Opens the calendar; resolves with the chosen day, or undefined when the picker was dismissed. */
export function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  const clamp = (d: Date) => {
    const day = dayOnly(d);
    if (day < dayOnly(options.firstDate)) return dayOnly(options.firstDate);
    if (day > dayOnly(options.lastDate)) return dayOnly(options.lastDate);
    return day;
  };
  const initialDate = clamp(options.initialDate);
  return showPicker<Date>(() => <DatePicker {...options} initialDate={initialDate} />);
}
