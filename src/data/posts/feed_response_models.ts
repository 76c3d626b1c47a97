/*
 * Turns loosely typed answers about comments, likes, mentions, follows, blocks, reports and
 * stories into records, and writes them back as maps with a fixed set of keys. Reading starts with
 * `asMap`, and an input that is not a map is treated as an empty one, so it gives a record with
 * absent fields instead of an error. `readStatus` supplies the two common fields, and lists are
 * handed item by item to the item class's own `fromJson`. Writing goes the other way, with null
 * standing for an absent field.
 */
import {
  asBool,
  asJsonValue,
  asMap,
  asRecordList,
  asString,
  type Fields,
  type JsonMap,
} from "../json/json_read";
import { User } from "../people/user_model";
import { MentionedUserData } from "./mentioned_user_model";

/**
 * `MentionedUsersModel` below needs the class as well, so it is imported and then exported; an
 * `export ... from` alone would not make the name usable here.
 */
export { MentionedUserData };

interface StatusFields {
  status?: boolean;
  message?: string;
}

/**
 * Expects a map that the caller has already narrowed. The result is made to be spread into a
 * constructor argument next to the fields of the particular answer.
 */
function readStatus(m: JsonMap): StatusFields {
  return { status: asBool(m.status), message: asString(m.message) };
}

/** An answer that carries only "status" and "message". */
abstract class StatusMessageModel {
  status?: boolean;
  message?: string;

  /**
   * Copies the two fields by name, so extra keys on the argument do not end up on the record, as
   * they would with `Object.assign`.
   */
  constructor(fields: StatusFields = {}) {
    this.status = fields.status;
    this.message = fields.message;
  }

  /**
   * `new this` builds whichever subclass the call is made on, and `T` takes that type, so
   * subclasses need no reader of their own. It has to be called on the class, as in
   * `ReportResponseModel.fromJson(x)`; passed around as a bare function it would lose `this` and
   * throw.
   */
  static fromJson<T>(this: new (fields: StatusFields) => T, json: unknown): T {
    return new this(readStatus(asMap(json) ?? {}));
  }

  toJson(): JsonMap {
    // `??` replaces only null and undefined, so a status of false is written as false.
    return { status: this.status ?? null, message: this.message ?? null };
  }
}

/** The comment or reply just added. */
export class CommentResponseData {
  userId?: string;
  /** The post, reel or comment that the text was added to. */
  postId?: string;
  comment?: string;
  /**
   * Travels under the key "_id" in the map form.
   */
  id?: string;
  /** ISO-8601 local time of adding. */
  createdAt?: string;

  constructor(fields: Fields<CommentResponseData> = {}) {
    // The copy is shallow: nested records and lists passed to constructors of this kind stay
    // shared with the caller.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CommentResponseData {
    const m = asMap(json) ?? {};
    return new CommentResponseData({
      userId: asString(m.userId),
      postId: asString(m.postId),
      comment: asString(m.comment),
      id: asString(m._id),
      createdAt: asString(m.createdAt),
    });
  }

  toJson(): JsonMap {
    // Ten keys from five fields. The other five are fixed nulls, so a `shortId` of "s1" that was
    // read comes out as null.
    return {
      userId: this.userId ?? null,
      shortId: null,
      postId: this.postId ?? null,
      repliedTo: null,
      uploaderId: null,
      comment: this.comment ?? null,
      type: null,
      _id: this.id ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: null,
    };
  }
}

/** The answer of adding a comment or a reply. */
export class CommentResponseModel {
  status?: boolean;
  message?: string;
  data?: CommentResponseData;

  constructor(fields: Fields<CommentResponseModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CommentResponseModel {
    const m = asMap(json) ?? {};
    // Checked before the nested read, because `CommentResponseData.fromJson` accepts anything and
    // would turn a missing comment into an empty record. This way `data` stays absent and is
    // written as null.
    const data = asMap(m.data);
    return new CommentResponseModel({
      ...readStatus(m),
      data: data === undefined ? undefined : CommentResponseData.fromJson(data),
    });
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

/** The answer of liking a comment. */
export class LikeCommentModel {
  status?: boolean;
  message?: string;
  /**
   * Three states: true, false, and absent when the answer held no usable boolean; they are written
   * as true, false and null.
   */
  isLiked?: boolean;

  constructor(fields: Fields<LikeCommentModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LikeCommentModel {
    const m = asMap(json) ?? {};
    return new LikeCommentModel({ ...readStatus(m), isLiked: asBool(m.isLiked) });
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null, isLiked: this.isLiked ?? null };
  }
}

/** One liker of a post. */
export class LikedUserData {
  /** The like's id. */
  id?: string;
  /** The liker. */
  userId!: User;
  /** The time as sent, such as "2 hours ago". */
  createdAt?: string;

  /**
   * The argument has no default, since a liker needs a `userId`: `toJson` calls `userId.toJson()`
   * without a check and throws if it was never set.
   */
  constructor(fields: Fields<LikedUserData>) {
    Object.assign(this, fields);
  }

  /**
   * `User.fromJson` gives a user for any input, which keeps `userId` present. With `userId: "u1"`
   * the liker gets a user whose fields are all absent, and the text "u1" is lost.
   */
  static fromJson(json: unknown): LikedUserData {
    const m = asMap(json) ?? {};
    return new LikedUserData({
      id: asString(m._id),
      userId: User.fromJson(m.userId),
      createdAt: asString(m.createdAt),
    });
  }

  toJson(): JsonMap {
    return { _id: this.id ?? null, userId: this.userId.toJson(), createdAt: this.createdAt ?? null };
  }
}

/** A page of a post's likers. */
export class LikedUsersModel {
  status?: boolean;
  message?: string;
  /**
   * The type is left open, so code that uses the cursor has to narrow it first.
   */
  nextCursor?: unknown;
  /**
   * Absent and empty are kept apart: no list is written as null, an empty list as [].
   */
  data?: LikedUserData[];

  constructor(fields: Fields<LikedUsersModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * `LikedUserData.fromJson` can be passed as a bare function because it names its class instead
   * of using `this`. An item class built on `StatusMessageModel` could not be passed this way.
   */
  static fromJson(json: unknown): LikedUsersModel {
    const m = asMap(json) ?? {};
    return new LikedUsersModel({
      ...readStatus(m),
      nextCursor: asJsonValue(m.nextCursor),
      data: asRecordList(m.data, LikedUserData.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      nextCursor: this.nextCursor ?? null,
      data: this.data?.map((liker) => liker.toJson()) ?? null,
    };
  }
}

/** The answer of liking a post. */
export class LikePostModel {
  status?: boolean;
  message?: string;
  isLiked?: boolean;

  constructor(fields: Fields<LikePostModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LikePostModel {
    const m = asMap(json) ?? {};
    return new LikePostModel({ ...readStatus(m), isLiked: asBool(m.isLiked) });
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null, isLiked: this.isLiked ?? null };
  }
}

/** The answer of liking a reel; "isLiked" is always written as null. */
export class LikeShortsModel extends StatusMessageModel {
  /**
   * The inherited reader takes only status and message, so the flag is already gone after reading:
   * `{ status: true, isLiked: true }` is written as status true, message null, isLiked null.
   */
  override toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null, isLiked: null };
  }
}

/** The users mentioned in a post. */
export class MentionedUsersModel {
  status?: boolean;
  message?: string;
  data?: MentionedUserData[];

  constructor(fields: Fields<MentionedUsersModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MentionedUsersModel {
    const m = asMap(json) ?? {};
    return new MentionedUsersModel({
      ...readStatus(m),
      data: asRecordList(m.data, MentionedUserData.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data?.map((user) => user.toJson()) ?? null,
    };
  }
}

/** The answer of a follow or unfollow; `isFollow` is the state now. */
export class FollowResponseModel {
  status?: boolean;
  message?: string;
  isFollow?: boolean;

  constructor(fields: Fields<FollowResponseModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FollowResponseModel {
    const m = asMap(json) ?? {};
    // The key is "isFollow", not the "isFollowing" of mentioned users; an answer using the other
    // name would read as absent.
    return new FollowResponseModel({ ...readStatus(m), isFollow: asBool(m.isFollow) });
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null, isFollow: this.isFollow ?? null };
  }
}

/** The answer of a block or unblock; `isBlocked` is the state now. */
export class BlockResponseModel {
  status?: boolean;
  message?: string;
  isBlocked?: boolean;

  constructor(fields: Fields<BlockResponseModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BlockResponseModel {
    const m = asMap(json) ?? {};
    return new BlockResponseModel({ ...readStatus(m), isBlocked: asBool(m.isBlocked) });
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null, isBlocked: this.isBlocked ?? null };
  }
}

/** One report reason; `title` is shown in the reasons sheet. */
export class ReportReasonData {
  id?: string;
  title?: string;
  /**
   * Both times are kept as untyped JSON values, unlike the text `createdAt` of a liker or a
   * comment.
   */
  createdAt?: unknown;
  updatedAt?: unknown;

  constructor(fields: Fields<ReportReasonData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReportReasonData {
    const m = asMap(json) ?? {};
    return new ReportReasonData({
      id: asString(m._id),
      title: asString(m.title),
      createdAt: asJsonValue(m.createdAt),
      updatedAt: asJsonValue(m.updatedAt),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      title: this.title ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

/** The report reasons. */
export class ReportReasonsModel {
  status?: boolean;
  message?: string;
  data?: ReportReasonData[];
  nextCursor?: unknown;

  constructor(fields: Fields<ReportReasonsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReportReasonsModel {
    const m = asMap(json) ?? {};
    return new ReportReasonsModel({
      ...readStatus(m),
      data: asRecordList(m.data, ReportReasonData.fromJson),
      nextCursor: asJsonValue(m.nextCursor),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data?.map((reason) => reason.toJson()) ?? null,
      nextCursor: this.nextCursor ?? null,
    };
  }
}

/** The answer of a report. */
export class ReportResponseModel extends StatusMessageModel {}

/** One viewer of a story; no fields in this app. */
export class ViewerData {
  /**
   * Ignores its input, so what survives of a viewer is its place in the list: two viewers are
   * written as [{}, {}].
   */
  static fromJson(_json: unknown): ViewerData {
    return new ViewerData();
  }

  toJson(): JsonMap {
    return {};
  }
}

/** One quick reaction offered on stories; no fields in this app. */
export class ReactionData {
  /**
   * With no fields, this class and `ViewerData` have the same shape, so the compiler accepts one
   * where the other is meant.
   */
  static fromJson(_json: unknown): ReactionData {
    return new ReactionData();
  }

  toJson(): JsonMap {
    return {};
  }
}

/** Who viewed a story; "nextCursor" is always written as null. */
export class StoryViewersModel {
  status?: boolean;
  message?: string;
  data?: ViewerData[];

  constructor(fields: Fields<StoryViewersModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoryViewersModel {
    const m = asMap(json) ?? {};
    // A cursor in the answer is not read, as the record has no field to hold it.
    return new StoryViewersModel({ ...readStatus(m), data: asRecordList(m.data, ViewerData.fromJson) });
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      nextCursor: null,
      data: this.data?.map((viewer) => viewer.toJson()) ?? null,
    };
  }
}

/** The quick reactions offered on stories. */
export class ReactionsModel {
  status?: boolean;
  message?: string;
  data?: ReactionData[];
  /**
   * Unlike the cursor of `StoryViewersModel`, this one is read and written back.
   */
  nextCursor?: unknown;

  constructor(fields: Fields<ReactionsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReactionsModel {
    const m = asMap(json) ?? {};
    return new ReactionsModel({
      ...readStatus(m),
      data: asRecordList(m.data, ReactionData.fromJson),
      nextCursor: asJsonValue(m.nextCursor),
    });
  }

  toJson(): JsonMap {
    // `data` comes before `nextCursor` here and after it in `StoryViewersModel`; the tests compare
    // the order of keys, so the two cannot share one writer as they stand.
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data?.map((reaction) => reaction.toJson()) ?? null,
      nextCursor: this.nextCursor ?? null,
    };
  }
}

/** The answer of recording a story view. */
export class ViewStoryResponseModel extends StatusMessageModel {}

/** The answer of reacting to a story. */
export class ReactStoryResponseModel extends StatusMessageModel {}

/** The answer of deleting a story. */
export class DeleteStoryResponseModel extends StatusMessageModel {}
