import type { Fields } from "../json/json_read";

/** The author of a comment. */
export class CommentUser {
  id?: string;
  name?: string;
  userName?: string;
  /** Avatar address or path. */
  image?: string;
  isVerified?: boolean;

  constructor(fields: Fields<CommentUser> = {}) {
    Object.assign(this, fields);
  }
}

/** One comment; callers change its id, like count and liked flag in place. */
export class CommentData {
  id?: string;
  userId?: CommentUser;
  comment?: string;
  likesCount!: number;
  isLiked!: boolean;
  repliesCount?: number;
  /** The time as sent, such as "2 hours ago", or "Just now" for a comment made on the device. */
  createdAt?: string;

  constructor(fields: Fields<CommentData>) {
    Object.assign(this, fields);
  }
}

/** The author of a reply. */
export class ReplyUser {
  id?: string;
  name?: string;
  userName?: string;
  image?: string;
  isVerified?: boolean;

  constructor(fields: Fields<ReplyUser> = {}) {
    Object.assign(this, fields);
  }
}

/** One reply to a comment. */
export class CommentReplyData {
  id?: string;
  userId?: ReplyUser;
  comment?: string;
  createdAt?: string;

  constructor(fields: Fields<CommentReplyData> = {}) {
    Object.assign(this, fields);
  }
}

/** The comments of a post or a reel. */
export class PostCommentsModel {
  comments: CommentData[];

  constructor(comments: CommentData[]) {
    this.comments = comments;
  }
}

/** The replies to a comment. */
export class CommentRepliesModel {
  replies: CommentReplyData[];

  constructor(replies: CommentReplyData[]) {
    this.replies = replies;
  }
}
