import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimeUtils } from "./time_utils";

// Local time, so the cases hold in every time zone.
const NOW = new Date(2024, 2, 20, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const ago = (ms: number) => new Date(NOW.getTime() - ms);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("TimeUtils.getTimeAgo", () => {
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
  ])("%s", (_name, text, expected) => {
    expect(TimeUtils.getTimeAgo(text)).toBe(expected);
  });
});

describe("TimeUtils.timeAgo", () => {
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
    expect(TimeUtils.timeAgo(new Date(Number.NaN))).toBe("");
  });
});
