/*
 * Pins down the JSON form of the answer records: which keys `toJson` writes and in what order,
 * which of them stay null, and what `fromJson` does with mistyped values. Most checks are tables
 * whose rows pair a class name with a map or a builder, and one shared callback does the
 * comparing. The key-order rows use records with next to no fields set, so a key that is written
 * only when its value is present would be noticed.
 */
import { describe, expect, it } from "vitest";
import { SavePostResponseModel } from "../../screen/dashboard/profile_screen/repository/model/save_post_response_model";
import type { JsonMap } from "../json/json_read";
import { User } from "../people/user_model";
import {
  BlockResponseModel,
  CommentResponseData,
  CommentResponseModel,
  DeleteStoryResponseModel,
  FollowResponseModel,
  LikeCommentModel,
  LikedUserData,
  LikedUsersModel,
  LikePostModel,
  LikeShortsModel,
  MentionedUserData,
  MentionedUsersModel,
  ReactionsModel,
  ReactStoryResponseModel,
  ReportReasonData,
  ReportReasonsModel,
  ReportResponseModel,
  StoryViewersModel,
  ViewStoryResponseModel,
} from "./feed_response_models";

/**
 * Spread at the front of an expected list, so `[...SM, "isLiked"]` stands for status, message,
 * isLiked in that order.
 */
const SM = ["status", "message"];

describe("answer records", () => {
  // The rows are evaluated while the tests are being collected, so a constructor or `toJson` that
  // throws here stops the whole file and not just its own row. `LikedUserData` is given a `User`
  // because its `toJson` calls `userId.toJson()` without a check.
  it.each<[string, JsonMap, string[]]>([
    ["CommentResponseModel", new CommentResponseModel().toJson(), [...SM, "data"]],
    [
      "CommentResponseData",
      new CommentResponseData().toJson(),
      [
        "userId",
        "shortId",
        "postId",
        "repliedTo",
        "uploaderId",
        "comment",
        "type",
        "_id",
        "createdAt",
        "updatedAt",
      ],
    ],
    ["LikeCommentModel", new LikeCommentModel().toJson(), [...SM, "isLiked"]],
    ["LikedUsersModel", new LikedUsersModel().toJson(), [...SM, "nextCursor", "data"]],
    ["LikedUserData", new LikedUserData({ userId: new User() }).toJson(), ["_id", "userId", "createdAt"]],
    ["LikePostModel", new LikePostModel().toJson(), [...SM, "isLiked"]],
    ["LikeShortsModel", new LikeShortsModel().toJson(), [...SM, "isLiked"]],
    ["MentionedUsersModel", new MentionedUsersModel().toJson(), [...SM, "data"]],
    [
      "MentionedUserData",
      new MentionedUserData().toJson(),
      ["_id", "name", "userName", "image", "isVerified", "isFollowing"],
    ],
    ["FollowResponseModel", new FollowResponseModel().toJson(), [...SM, "isFollow"]],
    ["BlockResponseModel", new BlockResponseModel().toJson(), [...SM, "isBlocked"]],
    ["ReportReasonsModel", new ReportReasonsModel().toJson(), [...SM, "data", "nextCursor"]],
    ["ReportReasonData", new ReportReasonData().toJson(), ["_id", "title", "createdAt", "updatedAt"]],
    ["ReportResponseModel", new ReportResponseModel().toJson(), SM],
    ["StoryViewersModel", new StoryViewersModel().toJson(), [...SM, "nextCursor", "data"]],
    ["ReactionsModel", new ReactionsModel().toJson(), [...SM, "data", "nextCursor"]],
    ["ViewStoryResponseModel", new ViewStoryResponseModel().toJson(), SM],
    ["ReactStoryResponseModel", new ReactStoryResponseModel().toJson(), SM],
    ["DeleteStoryResponseModel", new DeleteStoryResponseModel().toJson(), SM],
    ["SavePostResponseModel", new SavePostResponseModel().toJson(), [...SM, "isSaved"]],
  ])("%s writes its keys in order", (_name, json, keys) => {
    // Comparing arrays of keys makes order count; comparing the maps themselves would accept the
    // same keys in a different order.
    expect(Object.keys(json)).toEqual(keys);
  });

  it("a reply's record carries the answered comment under postId and null under repliedTo", () => {
    const json = new CommentResponseData({
      userId: "me",
      postId: "c1",
      comment: "@a hi",
      id: "1",
      createdAt: "t",
    }).toJson();
    // `toEqual` overlooks undefined properties but not a missing one that is expected to be null,
    // so the five null keys must really be written.
    expect(json).toEqual({
      userId: "me",
      shortId: null,
      postId: "c1",
      repliedTo: null,
      uploaderId: null,
      comment: "@a hi",
      type: null,
      _id: "1",
      createdAt: "t",
      updatedAt: null,
    });
    // The class has no fields for those five keys: reading drops them and writing puts the nulls
    // back, which is why the maps match.
    expect(CommentResponseData.fromJson(json).toJson()).toEqual(json);
  });

  // The first two rows pass in a value that the record must not write; the third leaves `isSaved`
  // out.
  it.each<[string, JsonMap, string]>([
    ["LikeShortsModel", LikeShortsModel.fromJson({ status: true, isLiked: true }).toJson(), "isLiked"],
    ["StoryViewersModel", StoryViewersModel.fromJson({ nextCursor: "n", data: [] }).toJson(), "nextCursor"],
    ["SavePostResponseModel", new SavePostResponseModel({ status: true, message: "m" }).toJson(), "isSaved"],
  ])("%s writes null for %s", (_name, json, key) => {
    // A key missing from the map would give undefined, which `toBeNull` rejects.
    expect(json[key as keyof typeof json]).toBeNull();
  });

  it("empty viewer and reaction lists write data []", () => {
    expect(new StoryViewersModel({ status: true, message: "Success", data: [] }).toJson().data).toEqual([]);
    expect(new ReactionsModel({ status: true, message: "Success", data: [] }).toJson().data).toEqual([]);
  });

  // `fromJson` is inherited from a shared base, so the instance checks prove that it builds the
  // class it was called on. The text "true" is not taken for a boolean, nor 4 for a text.
  it("status readers give the right class and ignore mistyped values", () => {
    const read = ReportResponseModel.fromJson({ status: "true", message: 4 });
    expect(read).toBeInstanceOf(ReportResponseModel);
    expect(read.toJson()).toEqual({ status: null, message: null });
    expect(DeleteStoryResponseModel.fromJson({ status: true, message: "Story deleted" })).toBeInstanceOf(
      DeleteStoryResponseModel,
    );
  });

  it.each([
    [
      "LikedUsersModel",
      () => LikedUsersModel.fromJson({ status: true, data: [{ _id: "l1", userId: { _id: "u1" } }, 2] }),
    ],
    ["MentionedUsersModel", () => MentionedUsersModel.fromJson({ data: [{ _id: "m1", isFollowing: true }] })],
    [
      "ReportReasonsModel",
      () => ReportReasonsModel.fromJson({ data: [{ _id: "r1", title: "Spam" }], nextCursor: 5 }),
    ],
    [
      "CommentResponseModel",
      () => CommentResponseModel.fromJson({ status: true, data: { _id: "9", postId: "p" } }),
    ],
    [
      "SavePostResponseModel",
      () => SavePostResponseModel.fromJson({ status: true, message: "x", isSaved: false }),
    ],
  ])("%s round-trips", (_name, make) => {
    // The first pass brings the input to its full form: the mentioned-users row has no status, so
    // `once` holds `status: null`. That form, not the raw input, is what a second pass must
    // reproduce.
    const once = make().toJson();
    const Type = make().constructor as unknown as { fromJson(json: unknown): { toJson(): JsonMap } };
    expect(Type.fromJson(once).toJson()).toEqual(once);
  });

  it("a liker read from a map without an author still has one", () => {
    expect(LikedUserData.fromJson({ _id: "l1", userId: "u1" }).userId).toBeInstanceOf(User);
  });
});
