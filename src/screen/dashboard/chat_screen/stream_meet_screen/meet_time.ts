import { MONTHS, twoDigits as pad2, parseIsoDate, twelveHourClock } from "../../../../utils/time_utils";

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** "hh:mm AM" on the 12-hour clock: 0:05 is "12:05 AM", 12:30 "12:30 PM", 13:00 "01:00 PM". */
export function formatTwelveHour({ hour, minute }: TimeOfDay): string {
  return twelveHourClock(hour, minute);
}

/** The local clock time of `date` as "hh:mm AM". */
export function formatClock(date: Date): string {
  return formatTwelveHour({ hour: date.getHours(), minute: date.getMinutes() });
}

/** "MMM dd, hh:mm a": "Jul 05, 09:00 AM". */
export function formatMonthDayClock(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${pad2(date.getDate())}, ${formatClock(date)}`;
}

/** A calendar day as the meeting records keep it: the year unpadded, "-", month and day padded ("2026-03-05"). */
export function formatMeetDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const MEET_DATE_TIME = /^(\d{1,6})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2}) ([AaPp][Mm])$/;

/** A record's "date" and "time" ("2026-03-05" and "01:00 PM") as a local moment, or undefined when unreadable. */
export function parseMeetDateTime(date: string, time: string): Date | undefined {
  const m = MEET_DATE_TIME.exec(`${date.trim()} ${time.trim()}`);
  if (!m) return undefined;
  const [year, month, day, hour12, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  if (month < 1 || month > 12 || day < 1 || hour12 < 1 || hour12 > 12 || minute > 59) return undefined;
  const hour = (hour12 % 12) + (m[6].toUpperCase() === "PM" ? 12 : 0);
  const result = new Date(year, month - 1, day, hour, minute);
  result.setFullYear(year);
  return result.getDate() === day ? result : undefined;
}

/** The parts of a meeting that its schedule is read from. */
export interface MeetSchedule {
  scheduledAt?: string;
  date?: string;
  time?: string;
}

/**
 * The schedule line of a meeting: "Today, 10:00 AM" for a start today, "Jul 25, 10:00 AM" on
 * another day, `date` and `time` as stored when there is no start moment, else empty.
 */
export function scheduleText(meet: MeetSchedule, now: Date): string {
  if (meet.scheduledAt) {
    const ms = parseIsoDate(meet.scheduledAt);
    if (ms === undefined) return "";
    const start = new Date(ms);
    return sameDay(start, now) ? `Today, ${formatClock(start)}` : formatMonthDayClock(start);
  }
  if (meet.date !== undefined && meet.time !== undefined) return `${meet.date} ${meet.time}`;
  return "";
}

/** Whether the meeting's start lies before `now`; an unreadable start counts as not passed. */
export function startHasPassed(meet: MeetSchedule, now: Date): boolean {
  if (meet.scheduledAt) {
    const ms = parseIsoDate(meet.scheduledAt);
    return ms !== undefined && ms < now.getTime();
  }
  if (meet.date !== undefined && meet.time !== undefined) {
    const start = parseMeetDateTime(meet.date, meet.time);
    return start !== undefined && start.getTime() < now.getTime();
  }
  return false;
}

/**
 * The part of a meeting link made from its title: lower-case letters and digits, every other run
 * of characters one dash, none at the ends ("Design & QA / Q3?" gives "design-qa-q3").
 */
export function meetingSlug(title: string): string {
  return title
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}
