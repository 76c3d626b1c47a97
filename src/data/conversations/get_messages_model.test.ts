/*
 * Checks how message records are read from JSON, copied and written back. The cases cover the
 * looser inputs that are accepted (bare ids, backslashes in addresses, several shapes of a
 * receipt's user) and the wrong kinds that must throw.
 */
import { describe, expect, it } from "vitest";
import { Media, MessageData, ReadBy } from "./get_messages_model";

describe("message records", () => {
  it("reads a bare sender, forwarder and reply id, and gives empty lists only at the top", () => {
    const m = MessageData.fromJson({
      _id: "a",
      sender: "user_101",
      forwardedFrom: "user_102",
      replyTo: "m_1",
    });
    expect(m.sender).toMatchObject({ id: "user_101", name: undefined });
    expect(m.forwardedFrom?.id).toBe("user_102");
    // The reply is built by the constructor from its id alone, not by fromJson, so its lists stay
    // undefined.
    expect(m.replyTo).toMatchObject({ id: "m_1", media: undefined, readBy: undefined, reactions: undefined });
    expect([m.media, m.readBy, m.reactions]).toEqual([[], [], []]);
    // The constructor fills in no lists; here toJson itself supplies the empty ones.
    expect(new MessageData({ id: "x" }).toJson()).toMatchObject({ media: [], readBy: [], reactions: [] });
  });

  // A story given as bare text fails, although a sender or a reply given that way is accepted.
  it.each([
    [{ type: "1" }],
    [{ text: 5 }],
    [{ isPinned: "true" }],
    [{ media: ["not a map"] }],
    [{ createdAt: "yesterday" }],
    [{ story: "s_1" }],
  ])("fails on a value of the wrong kind: %j", (json) => {
    expect(() => MessageData.fromJson(json)).toThrow();
  });

  it("turns backslashes of a media address into slashes", () => {
    expect(Media.fromJson({ url: "uploads\\chat\\a.jpg" }).url).toBe("uploads/chat/a.jpg");
    expect(Media.fromJson({ url: "https://x/a.jpg" }).url).toBe("https://x/a.jpg");
  });

  it.each([
    ["user_1", "user_1"],
    [{ _id: "user_1", id: "other" }, "user_1"],
    [{ id: "user_1" }, "user_1"],
    [{ _id: 42 }, "42"],
    [{ name: "x" }, undefined],
    [undefined, undefined],
  ])("a receipt of %j is read by %j", (user, id) => {
    expect(new ReadBy({ user }).userId).toBe(id);
  });

  it("copies never clear a field, and a round trip keeps every value", () => {
    const m = MessageData.fromJson({
      _id: "a",
      type: 2,
      text: "hi",
      isPinned: true,
      createdAt: "2025-05-01T10:00:00.123Z",
      media: [{ url: "a.jpg", _id: "m1", size: 3 }],
      story: { _id: "s", storyType: 1, mediaImageUrl: "https://x/s.jpg" },
    });
    expect(m.copyWith({ text: undefined }).text).toBe("hi");
    expect(m.copyWith({ isPinned: false }).isPinned).toBe(false);
    // Going through JSON text proves that the nulls written for absent fields read back as absent,
    // and that the date keeps its 123 milliseconds.
    expect(MessageData.fromJson(JSON.parse(JSON.stringify(m.toJson())))).toEqual(m);
  });
});
