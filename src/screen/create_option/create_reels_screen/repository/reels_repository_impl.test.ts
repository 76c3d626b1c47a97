/*
 * Checks the reels repository from two sides: the answers it gives for full, empty and unknown
 * input, and what a publish, an edit and a deletion leave in the shared ReelStore. The last test
 * follows one reel by its id through these steps in order.
 */
import { describe, expect, it } from "vitest";
import { ReelStore } from "../../../../data/reels/reel_store";
import type { CreateShortRequest, UpdateShortRequest } from "./model/create_short_model";
import { ReelsRepositoryImpl } from "./reels_repository_impl";

const createRequest: CreateShortRequest = {
  videoPath: "/tmp/reel.mp4",
  caption: "Hello",
  thumbnail: undefined,
  hashTagIds: ["h1"],
  shortPrivacy: "1",
  mentionUserIds: [],
  duration: "15",
  location: "",
  latitude: "",
  longitude: "",
};
const updateRequest: UpdateShortRequest = {
  shortId: "s1",
  hashTagIds: [""],
  mentionUserIds: [],
  thumbnailPath: undefined,
  caption: "",
  shortPrivacy: "3",
};

describe("ReelsRepositoryImpl", () => {
  const repository = new ReelsRepositoryImpl();

  // The cast lets an object without fields through, so the repository meets undefined in each one
  // and has to fall back to empty values instead of throwing.
  it.each([
    ["a full request", createRequest],
    ["an empty request", {} as CreateShortRequest],
  ])("creates with %s", async (_label, request) => {
    expect((await repository.createShort(request))?.toJson()).toEqual({
      status: true,
      message: "Reel created successfully",
    });
  });

  // Without a shortId the update skips the store and still answers with success.
  it.each([
    ["a full request", updateRequest],
    ["an empty request", {} as UpdateShortRequest],
  ])("updates with %s", async (_label, request) => {
    expect(await repository.updateShort(request)).toEqual({
      status: true,
      message: "Reel updated successfully",
    });
  });

  it.each(["s1", "no-such-reel", ""])("deletes %j with the same success", async (id) => {
    expect(await repository.deleteShort(id)).toEqual({ status: true, message: "Reel deleted successfully" });
  });
});

describe("a published reel", () => {
  it("is stored by the signed-in user, first in the Shorts tab and the own profile, and its edit kept", async () => {
    const repository = new ReelsRepositoryImpl();
    await repository.createShort({ ...createRequest, videoPath: "assets/reels/a.mp4", caption: "Mine" });
    // The answer to createShort carries no id, so the new reel is picked up as the first of the
    // Shorts tab. Its duration was sent as the text "15" and is stored as the number 15.
    const [first] = ReelStore.shorts();
    expect([first.caption, first.authorId, first.videoUrl, first.duration]).toEqual([
      "Mine",
      "rgxoy_gyxo_342",
      "assets/reels/a.mp4",
      15,
    ]);
    expect(ReelStore.byAuthor("rgxoy_gyxo_342")[0].id).toBe(first.id);
    await repository.updateShort({ ...updateRequest, shortId: first.id, caption: "Mine, edited" });
    expect(ReelStore.get(first.id)?.caption).toBe("Mine, edited");
    await repository.deleteShort(first.id);
    expect(ReelStore.get(first.id)).toBeUndefined();
  });
});
