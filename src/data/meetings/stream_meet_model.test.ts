/*
 * Checks how meeting maps turn into model objects and back: the two forms of hostId, where the
 * member count comes from, the 21 written keys, and the failure on values of a wrong kind. The
 * last group checks the participant's uid, read under two spellings and written under one.
 */
import { describe, expect, it } from "vitest";
import { StreamMeetModel, StreamMeetParticipant } from "./stream_meet_model";

describe("StreamMeetModel", () => {
  it.each([
    [{ _id: "h1", name: "Ann" }, "Ann"],
    ["h1", undefined],
  ])("reads hostId %j", (hostId, name) => {
    const m = StreamMeetModel.fromJson({ hostId });
    expect(m.hostId).toBe("h1");
    expect(m.host?.name).toBe(name);
    const out = m.toJson();
    expect(out.hostId).toBe("h1");
    expect(out).not.toHaveProperty("host");
  });

  // An empty participant list still outranks members, so the first row gives 0 and not 9.
  it.each([
    [{ participants: [], members: 9 }, 0],
    [{ members: 9 }, 9],
    [{}, 0],
    [{ participants: [{ userId: "u" }, { userId: "v" }] }, 2],
  ])("members of %j is %i", (json, members) => {
    expect(StreamMeetModel.fromJson(json).members).toBe(members);
  });

  it("writes all 21 keys in order, absent as null", () => {
    const out = new StreamMeetModel().toJson();
    expect(Object.keys(out)).toHaveLength(21);
    expect(Object.keys(out)[0]).toBe("_id");
    expect(Object.keys(out)[20]).toBe("updatedAt");
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it.each([[{ title: 5 }], [{ participants: ["x"] }], [{ isLive: "yes" }]])(
    "fails on wrong kinds %j",
    (json) => {
      expect(() => StreamMeetModel.fromJson(json)).toThrow();
    },
  );
});

describe("StreamMeetParticipant uid", () => {
  it.each([
    [{ agoraUid: "417" }, 417],
    [{ agoraUID: 42 }, 42],
    [{ agoraUid: "abc" }, undefined],
    [{}, undefined],
  ])("%j gives %s", (json, uid) => {
    const p = StreamMeetParticipant.fromJson(json);
    expect(p.agoraUid).toBe(uid);
    // A uid read from agoraUID is written back as agoraUid, and as null when no whole number was
    // read.
    const out = p.toJson();
    expect(out).toHaveProperty("agoraUid", uid ?? null);
    expect(out).not.toHaveProperty("agoraUID");
  });
});
