/*
 * Checks the age, clock and date texts of time_utils against exact strings, mostly as tables with
 * many rows right at the edge where a unit changes. The clock stands still at NOW in every test,
 * so an age is exactly the span taken off it. ISO texts go through parsing, elapsed time and
 * formatting in one call, while the number-based helpers get their values directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  formatDayMonthYear,
  minutesSeconds,
  shortTimeAgo,
  TimeUtils,
  twelveHourClock,
  twoDigits,
} from "./time_utils";

// Local time, so the cases hold in every time zone.
const NOW = new Date(2024, 2, 20, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Counts back from NOW, not from the current time: the tables call it while the tests are being
 * collected, before beforeEach has set the fake clock.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("TimeUtils.getTimeAgo", () => {
  // Texts with "Z" or an offset are read as UTC instants, those without a zone as local time like
  // NOW, so 11:55 is five minutes before it anywhere. Ages round down: 11:58:30.5 is 89.5 s old
  // and gives "1m ago".
  it.each([
    ["59 s", ago(59 * SECOND).toISOString(), "just now"],
    ["60 s", ago(60 * SECOND).toISOString(), "1m ago"],
    ["59 min 59 s", ago(HOUR - SECOND).toISOString(), "59m ago"],
    ["60 min", ago(HOUR).toISOString(), "1h ago"],
    ["23 h 59 min", ago(DAY - MINUTE).toISOString(), "23h ago"],
    ["6 d 23 h", ago(7 * DAY - HOUR).toISOString(), "6d ago"],
    ["7 d", ago(7 * DAY).toISOString(), "13 Mar 2024"],
    ["an hour in the future", new Date(NOW.getTime() + HOUR).toISOString(), "just now"],
    ["a local text without a zone", "2024-03-20T11:55:00", "5m ago"],
    ["a local date without a time", "2024-03-20", "12h ago"],
    ["a blank between date and time", "2024-03-20 11:58:30.5", "1m ago"],
    ["an offset", new Date(NOW.getTime() - 3 * HOUR).toISOString().replace("Z", "+00:00"), "3h ago"],
    ["a date long ago, day padded", "2023-01-05T12:00:00", "05 Jan 2023"],
    ["an empty text", "", ""],
    ["nothing", undefined, ""],
    ["null", null, ""],
    ["an unreadable text", "yesterday", ""],
    ["an impossible date", "2024-02-30T10:00:00", ""],
    ["the 29th of February of a leap year", "2020-02-29T12:00:00", "29 Feb 2020"],
    ["the 29th of February of a common year", "2023-02-29T12:00:00", ""],
    ["the 29th of February of a century", "1900-02-29T12:00:00", ""],
    ["the 29th of February of a fourth century", "2000-02-29T12:00:00", "29 Feb 2000"],
    ["the 31st of a month of 30 days", "2023-11-31T12:00:00", ""],
  ])("%s", (_name, text, expected) => {
    expect(TimeUtils.getTimeAgo(text)).toBe(expected);
  });
});

describe("TimeUtils.timeAgo", () => {
  // Month and year are 30 and 365 days, which leaves gaps: 28 days are 0 whole months and stay "4
  // week ago", 360 days are 12 months but 0 years and stay "12 month ago".
  it.each([
    ["5 s", 5 * SECOND, "just now"],
    ["6 s", 6 * SECOND, "6 second ago"],
    ["59 s", 59 * SECOND, "59 second ago"],
    ["60 s", 60 * SECOND, "1 min ago"],
    ["59 min", 59 * MINUTE, "59 min ago"],
    ["23 h", 23 * HOUR, "23 hour ago"],
    ["6 d", 6 * DAY, "6 day ago"],
    ["7 d", 7 * DAY, "1 week ago"],
    ["27 d", 27 * DAY, "3 week ago"],
    ["28 d", 28 * DAY, "4 week ago"],
    ["29 d", 29 * DAY, "4 week ago"],
    ["30 d", 30 * DAY, "1 month ago"],
    ["359 d", 359 * DAY, "11 month ago"],
    ["360 d", 360 * DAY, "12 month ago"],
    ["364 d", 364 * DAY, "12 month ago"],
    ["365 d", 365 * DAY, "1 year ago"],
    ["800 d", 800 * DAY, "2 year ago"],
    ["a day in the future", -DAY, "just now"],
  ])("%s", (_name, elapsed, expected) => {
    expect(TimeUtils.timeAgo(ago(elapsed))).toBe(expected);
  });

  it("gives an empty text for an invalid date", () => {
    // Without its own check NaN would fail every comparison and fall through to "NaN year ago".
    expect(TimeUtils.timeAgo(new Date(Number.NaN))).toBe("");
  });
});

describe("shortTimeAgo", () => {
  it.each([
    ["59 s", 59 * SECOND, "just now"],
    ["60 s", MINUTE, "1m ago"],
    ["59 min 59 s", HOUR - SECOND, "59m ago"],
    ["60 min", HOUR, "1h ago"],
    ["23 h 59 min", DAY - MINUTE, "23h ago"],
    ["24 h", DAY, "1d ago"],
    ["30 days: no week or date form", 30 * DAY, "30d ago"],
    ["a time in the future", -HOUR, "just now"],
    ["an unknown age", Number.NaN, "just now"],
  ])("%s reads %j", (_name, elapsed, shown) => {
    expect(shortTimeAgo(elapsed)).toBe(shown);
  });

  it("says the caller's words for under a minute", () => {
    // The second argument replaces only the text for under a minute; from one minute on it has no
    // effect.
    expect(shortTimeAgo(30 * SECOND, "Just now")).toBe("Just now");
    expect(shortTimeAgo(2 * MINUTE, "Just now")).toBe("2m ago");
  });
});

describe("clock and date texts", () => {
  it.each([
    [0, 5, "12:05 AM"],
    [9, 0, "09:00 AM"],
    [11, 59, "11:59 AM"],
    [12, 30, "12:30 PM"],
    [13, 0, "01:00 PM"],
    [23, 7, "11:07 PM"],
  ])("%i:%i on the 12-hour clock is %j", (hour, minute, shown) => {
    expect(twelveHourClock(hour, minute)).toBe(shown);
  });

  // Minutes never roll over into hours: 6000 s are 100 whole minutes and 0 s.
  it.each([
    [0, "00:00"],
    [5, "00:05"],
    [65, "01:05"],
    [185, "03:05"],
    [6000, "100:00"],
  ])("%i seconds read %j", (seconds, shown) => {
    expect(minutesSeconds(seconds)).toBe(shown);
  });

  it.each([
    [5, "05"],
    [0, "00"],
    [42, "42"],
    [123, "123"],
  ])("%i with two digits is %j", (n, shown) => {
    expect(twoDigits(n)).toBe(shown);
  });

  it("writes a day with its English month", () => {
    // Date counts months from 0, so 2 is March and 11 picks the last entry of the month names.
    expect(formatDayMonthYear(new Date(2024, 2, 5))).toBe("05 Mar 2024");
    expect(formatDayMonthYear(new Date(2023, 11, 31))).toBe("31 Dec 2023");
  });
});
