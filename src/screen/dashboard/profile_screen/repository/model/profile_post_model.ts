import type { Fields } from "../../../../../data/json/json_read";
import type { User } from "../../../../../data/people/user_model";

/** The fields every profile post record shares. */
abstract class ProfilePostFields {
  id?: string;
  /** The author. */
  userId?: User;
  /** May hold "#" hashtags. */
  caption?: string;
  /** Picture addresses, in carousel order. */
  images?: string[];
  /** Never set in this app. */
  songId?: unknown;
  /** Never set in this app. */
  postPrivacy?: unknown;
  /** Never set in this app. */
  hashTagIds?: unknown[];
  /** ISO-8601 local date-time text. */
  createdAt?: string;
  /** Never set in this app. */
  updatedAt?: string;
  /** Absent counts as false. */
  isSaved?: boolean;
  totalLikes = 0;
  isLiked = false;
  commentsCount = 0;
  /** Nothing in this app sets it. */
  isPinned?: boolean;
  /** Never set in this app. */
  mentionUsers?: unknown[];
  /** Never set in this app. */
  isMention?: boolean;
}

type PostFields = Partial<Fields<ProfilePostFields>>;

/** A post of a profile's Posts tab. */
export class UserPublicPostData extends ProfilePostFields {
  constructor(fields: PostFields = {}) {
    super();
    Object.assign(this, fields);
  }
}

/** A post of a profile's For Subscribers tab. */
export class ForsubscriberData extends ProfilePostFields {
  constructor(fields: PostFields = {}) {
    super();
    Object.assign(this, fields);
  }
}

/** The post inside a saved entry. */
export class Post extends ProfilePostFields {
  constructor(fields: PostFields = {}) {
    super();
    Object.assign(this, fields);
  }
}

/** One entry of the Save tab; two entries are the same saved post when their `post.id` are equal. */
export class SavePostData {
  /** The entry's own id, such as "sav_1". */
  id?: string;
  post?: Post;
  /** ISO-8601 time of saving. */
  createdAt?: string;

  constructor(fields: Fields<SavePostData> = {}) {
    Object.assign(this, fields);
  }
}

/** The public posts of a profile. */
export class UserPublicPostModel {
  data: UserPublicPostData[];

  constructor(data: UserPublicPostData[] = []) {
    this.data = data;
  }
}

/** The subscriber posts of a profile. */
export class ForsubscriberModel {
  data: ForsubscriberData[];

  constructor(data: ForsubscriberData[] = []) {
    this.data = data;
  }
}

/** The signed-in user's saved posts. */
export class SavePostModel {
  data: SavePostData[];

  constructor(data: SavePostData[] = []) {
    this.data = data;
  }
}
