import { clock } from "../platform/timers";

/** The English month abbreviations, January first. */
export const MONTHS: readonly string[] = Object.freeze([
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
]);

// Date, then optionally a time (after "T" or a blank) with an optional zone ("Z" or an offset).
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/**
 * Reads an ISO 8601 date text ("2024-03-05", "2024-03-05T10:20:30.123Z", "2024-03-05 10:20+02:00").
 * A text without a zone is local time. Answers the epoch milliseconds, or undefined when unreadable.
 */
export function parseIsoDate(text: string): number | undefined {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", utc, sign, offH, offM = "0"] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${fraction || "0"}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 59) return undefined;
  if (hour === 24 && (minute > 0 || second > 0 || ms > 0)) return undefined;
  const date = new Date(0);
  if (utc || sign) {
    const offset = sign ? (sign === "-" ? -1 : 1) * (Number(offH) * 60 + Number(offM)) : 0;
    if (sign && (Number(offH) > 23 || Number(offM) > 59)) return undefined;
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, ms);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  const time = date.getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** A whole number with at least two digits: 5 gives "05", 123 gives "123". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** "dd MMM yyyy" in local time, English month names: "05 Mar 2024". */
export function formatDayMonthYear(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${twoDigits(date.getDate())} ${MONTHS[date.getMonth()]} ${year}`;
}

/** "hh:mm AM" on the 12-hour clock: 0:05 is "12:05 AM", 12:30 "12:30 PM", 13:00 "01:00 PM". */
export function twelveHourClock(hour: number, minute: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${twoDigits(h)}:${twoDigits(minute)} ${hour < 12 ? "AM" : "PM"}`;
}

/** Whole seconds as minutes and seconds, two digits each (more minutes when needed): 185 gives "03:05". */
export function minutesSeconds(totalSeconds: number): string {
  return `${twoDigits(Math.floor(totalSeconds / 60))}:${twoDigits(totalSeconds % 60)}`;
}

/**
 * An age in whole units: `justNow` under a minute (also for a time in the future), then "5m ago",
 * "3h ago" and "2d ago", with no week or date form.
 */
export function shortTimeAgo(elapsedMs: number, justNow = "just now"): string {
  if (!(elapsedMs >= MINUTE)) return justNow;
  if (elapsedMs < HOUR) return `${Math.floor(elapsedMs / MINUTE)}m ago`;
  if (elapsedMs < DAY) return `${Math.floor(elapsedMs / HOUR)}h ago`;
  return `${Math.floor(elapsedMs / DAY)}d ago`;
}

/** Elapsed milliseconds since `ms`; a time in the future counts as zero. */
function elapsedSince(ms: number): number {
  return Math.max(0, clock.nowMs() - ms);
}

/** The relative times of comments, lists, profiles and discover items. */
export const TimeUtils = Object.freeze({
  /**
   * The short form for ISO date texts: "just now", "5m ago", "3h ago", "6d ago", then the local
   * date ("05 Mar 2024"). An empty or unreadable text gives "".
   */
  getTimeAgo(text?: string | null): string {
    try {
      if (!text) return "";
      const time = parseIsoDate(text);
      if (time === undefined) return "";
      const elapsed = elapsedSince(time);
      return elapsed < 7 * DAY ? shortTimeAgo(elapsed) : formatDayMonthYear(new Date(time));
    } catch {
      return "";
    }
  },

  /**
   * The long form for dates: "just now" up to 5 s, then "12 second ago", "3 min ago",
   * "2 hour ago", "3 day ago", "2 week ago", "5 month ago" (30 days), "1 year ago" (365 days).
   * Units are never plural. An invalid date gives "".
   */
  timeAgo(date: Date): string {
    const time = date.getTime();
    if (Number.isNaN(time)) return "";
    const elapsed = elapsedSince(time);
    const seconds = Math.floor(elapsed / SECOND);
    if (seconds < 60) return seconds <= 5 ? "just now" : `${seconds} second ago`;
    const minutes = Math.floor(elapsed / MINUTE);
    if (minutes < 60) return `${minutes} min ago`;
    const hours = Math.floor(elapsed / HOUR);
    if (hours < 24) return `${hours} hour ago`;
    const days = Math.floor(elapsed / DAY);
    if (days < 7) return `${days} day ago`;
    const weeks = Math.floor(days / 7);
    const months = Math.floor(days / 30);
    // 28 and 29 days: four weeks, not yet a month.
    if (weeks < 4 || months === 0) return `${weeks} week ago`;
    const years = Math.floor(days / 365);
    // 360 to 364 days: twelve months, not yet a year.
    if (months < 12 || years === 0) return `${months} month ago`;
    return `${years} year ago`;
  },
});
