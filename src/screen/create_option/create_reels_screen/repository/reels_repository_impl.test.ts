import { describe, expect, it } from "vitest";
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

  it.each([
    ["a full request", createRequest],
    ["an empty request", {} as CreateShortRequest],
  ])("creates with %s", async (_label, request) => {
    expect((await repository.createShort(request))?.toJson()).toEqual({
      status: true,
      message: "Reel created successfully",
    });
  });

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
