/*
 * Checks both families of JSON readers on the same kinds of input. The `as…` readers turn a value
 * of the wrong kind into `undefined` or a given fallback, while the `strict…` readers throw and
 * name the key. The date cases also tie `asDate` to `formatLocalIso`, since text written by one
 * must be read back by the other as the same moment.
 */
import { describe, expect, it } from "vitest";
import {
  asBool,
  asDate,
  asInt,
  asList,
  asMap,
  asReal,
  asRecordList,
  asString,
  dateToJson,
  formatLocalIso,
  strictFlag,
  strictInt,
  strictList,
  strictMap,
  strictRecords,
  strictText,
} from "./json_read";

describe("json readers", () => {
  it.each([
    ["asString", asString, "a", "a"],
    ["asString", asString, 5, undefined],
    ["asString", asString, null, undefined],
    ["asInt", asInt, 7, 7],
    ["asInt", asInt, -3, -3],
    ["asInt", asInt, 2.5, undefined],
    ["asInt", asInt, "3", undefined],
    ["asInt", asInt, Number.NaN, undefined],
    ["asBool", asBool, false, false],
    ["asBool", asBool, "true", undefined],
    ["asBool", asBool, 1, undefined],
    ["asList", asList, { 0: "a" }, undefined],
    ["asMap", asMap, [], undefined],
    ["asMap", asMap, null, undefined],
    ["asMap", asMap, "x", undefined],
  ] as const)("%s(%j) gives %j", (_name, read, value, expected) => {
    // The cast gives readers with different return types one signature, so a single call fits each
    // row.
    expect((read as (v: unknown) => unknown)(value)).toEqual(expected);
  });

  // Plain `Number()` would turn "" into 0, "0x10" into 16 and true into 1; the decimal pattern and
  // the type checks send them to the fallback.
  it.each([
    [0.5, 0.5],
    ["0.5", 0.5],
    [" 2 ", 2],
    ["1e-1", 0.1],
    [3, 3],
    ["loud", 9],
    ["", 9],
    ["0x10", 9],
    [true, 9],
    [[1], 9],
    [null, 9],
    [undefined, 9],
    [Number.POSITIVE_INFINITY, 9],
    ["Infinity", 9],
  ])("asReal(%j) with fallback 9 gives %j", (value, expected) => {
    expect(asReal(value, 9)).toBe(expected);
  });

  it("reads record lists skipping items that are not maps", () => {
    expect(asRecordList([{ a: 1 }, "x", null, { a: 2 }], (m) => m.a)).toEqual([1, 2]);
    expect(asRecordList("x", (m) => m)).toBeUndefined();
  });

  // Text without a zone is local time, even a bare date, which JavaScript's own parser would take
  // as UTC. With an offset, 14:07 at +02:00 is 12:07 UTC.
  it.each([
    ["2024-03-05T14:07:09.123", new Date(2024, 2, 5, 14, 7, 9, 123)],
    ["2024-03-05 14:07", new Date(2024, 2, 5, 14, 7)],
    ["2024-03-05", new Date(2024, 2, 5)],
    ["2024-03-05T14:07:09Z", new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ["2024-03-05T14:07:09+02:00", new Date(Date.UTC(2024, 2, 5, 12, 7, 9))],
  ])("asDate(%j)", (text, expected) => {
    expect(asDate(text)?.getTime()).toBe(expected.getTime());
  });

  // Some of these match the date pattern and fail on range: month 13, hour 25, and 29 February
  // 2023, a month of 28 days. The `Date` constructor would roll them over to a later date.
  it.each(["yesterday", "2 hours ago", "2024-13-01", "2023-02-29", "2024-01-01T25:00", "", 1700000000000])(
    "asDate(%j) is absent",
    (value) => {
      expect(asDate(value)).toBeUndefined();
    },
  );

  it("writes local time without a zone, and round-trips through asDate", () => {
    const date = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(formatLocalIso(date)).toBe("2024-01-02T03:04:05.006");
    expect(asDate(formatLocalIso(date))?.getTime()).toBe(date.getTime());
    expect(dateToJson(undefined)).toBeNull();
    expect(dateToJson(new Date(Number.NaN))).toBeNull();
  });
});

describe("strict readers", () => {
  const read = {
    text: strictText,
    int: strictInt,
    flag: strictFlag,
    list: strictList,
    map: strictMap,
  } as const;

  // The `false` row shows that only null and undefined count as absent, not every falsy value.
  it.each([
    ["text", "a", "a"],
    ["int", 3, 3],
    ["flag", false, false],
    ["list", [1], [1]],
    ["map", { a: 1 }, { a: 1 }],
  ] as const)("a %s reads as itself; missing or null reads as absent", (kind, value, shown) => {
    expect(read[kind]({ k: value }, "k")).toEqual(shown);
    expect(read[kind]({}, "k")).toBeUndefined();
    expect(read[kind]({ k: null }, "k")).toBeUndefined();
  });

  it.each([
    ["text", 1],
    ["int", 1.5],
    ["int", "1"],
    ["flag", "true"],
    ["list", {}],
    ["map", []],
  ] as const)("a %s given %j throws naming the key", (kind, value) => {
    expect(() => read[kind]({ field: value }, "field")).toThrow(/"field"/);
  });

  // One bad item fails the whole list here, where `asRecordList` would skip it.
  it("reads each map of a list and throws on an item of another kind", () => {
    expect(strictRecords({ r: [{ a: 1 }] }, "r", (m) => m.a)).toEqual([1]);
    expect(strictRecords({}, "r", (m) => m.a)).toBeUndefined();
    expect(() => strictRecords({ r: [1] }, "r", (m) => m.a)).toThrow(TypeError);
  });
});
