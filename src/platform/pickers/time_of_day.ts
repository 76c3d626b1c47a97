/** A time of day on the 24-hour clock: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Whether the device shows times on the 24-hour clock (its locale's hour cycle, as `Intl` reports it). */
export function uses24HourClock(locale?: string): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(locale, { hour: "numeric" }).resolvedOptions().hourCycle;
    return cycle === "h23" || cycle === "h24";
  } catch {
    return false;
  }
}

/** The time as the device writes it: "9:05 AM" on a 12-hour device, "09:05" on a 24-hour one. */
export function formatTimeOfDay({ hour, minute }: TimeOfDay, locale?: string): string {
  const moment = new Date(2000, 0, 1, hour, minute);
  try {
    return new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit" }).format(moment);
  } catch {
    return `${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}`;
  }
}

/** The time of day of a date, in local time. */
export function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}
