/*
 * Pins the stored message codes, and checks that messageKindOf reads a missing, unknown or
 * fractional code as text.
 */
import { describe, expect, it } from "vitest";
import { MessageKind, messageKindOf } from "./message_kind";

describe("the message kinds", () => {
  it("keep the stored codes 1 to 10", () => {
    // Object.values follows the order of declaration, so reordering the kinds fails here too.
    expect(Object.values(MessageKind)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it.each([
    [4, MessageKind.voiceNote],
    [10, MessageKind.streamMeetInvitation],
    [undefined, MessageKind.text],
    [null, MessageKind.text],
    [0, MessageKind.text],
    [11, MessageKind.text],
    [2.5, MessageKind.text],
  ])("code %s reads as kind %s", (code, kind) => {
    expect(messageKindOf(code)).toBe(kind);
  });
});
