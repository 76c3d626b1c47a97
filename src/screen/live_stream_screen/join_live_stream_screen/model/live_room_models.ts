/** A viewer of the live room. */
export class LiveViewer {
  userId: string;
  name: string;
  userName: string;
  image: string;
  uniqueId: string;
  isVerified: boolean;
  isFollow: boolean;
  /** True only for a co-host who is not among the viewers; such an entry shows no online dot. */
  isOfflineCollaborator?: boolean;

  constructor(fields: {
    userId: string;
    name: string;
    userName: string;
    image: string;
    uniqueId: string;
    isVerified: boolean;
    isFollow: boolean;
    isOfflineCollaborator?: boolean;
  }) {
    this.userId = fields.userId;
    this.name = fields.name;
    this.userName = fields.userName;
    this.image = fields.image;
    this.uniqueId = fields.uniqueId;
    this.isVerified = fields.isVerified;
    this.isFollow = fields.isFollow;
    this.isOfflineCollaborator = fields.isOfflineCollaborator;
  }

  /**
   * The optional flag is written as null when it is undefined, because JSON.stringify drops
   * undefined values and the key would vanish. `fromJson` accepts only a boolean there and turns
   * that null back into undefined, so a round trip keeps true, false and unset apart.
   */
  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      name: this.name,
      userName: this.userName,
      image: this.image,
      uniqueId: this.uniqueId,
      isVerified: this.isVerified,
      isFollow: this.isFollow,
      isOfflineCollaborator: this.isOfflineCollaborator ?? null,
    };
  }

  /**
   * Text passes through String(), so a numeric userId of 42 becomes "42", while null or an absent
   * key becomes an empty string. The two required flags accept only the literal true: "true" and 1
   * both read as false.
   */
  static fromJson(json: Record<string, unknown>): LiveViewer {
    const offline = json.isOfflineCollaborator;
    return new LiveViewer({
      userId: String(json.userId ?? ""),
      name: String(json.name ?? ""),
      userName: String(json.userName ?? ""),
      image: String(json.image ?? ""),
      uniqueId: String(json.uniqueId ?? ""),
      isVerified: json.isVerified === true,
      isFollow: json.isFollow === true,
      isOfflineCollaborator: typeof offline === "boolean" ? offline : undefined,
    });
  }
}

/** One of the room's top gifters. */
export class TopGifter {
  constructor(
    readonly userId: string,
    readonly name: string,
    readonly image: string,
    /** The rank as a digit. */
    readonly badge: string,
    readonly coins: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { userId: this.userId, name: this.name, image: this.image, badge: this.badge, coins: this.coins };
  }

  static fromJson(json: Record<string, unknown>): TopGifter {
    // Number() also takes numeric text, so "12.9" ends up as 12 after truncation. An absent key
    // gives NaN, which the finite check below turns into 0, as it does for infinity.
    const coins = Number(json.coins);
    return new TopGifter(
      String(json.userId ?? ""),
      String(json.name ?? ""),
      String(json.image ?? ""),
      String(json.badge ?? ""),
      Number.isFinite(coins) ? Math.trunc(coins) : 0,
    );
  }
}

/** A co-host of the room (it has no JSON form). */
export interface CollaboratorData {
  userId: string;
  name: string;
  userName: string;
  image: string;
  isCameraOn: boolean;
  isMuted: boolean;
  /** The co-host's media user id; "0" or empty when unknown. */
  agoraUid: string;
}

/**
 * `LiveMessageModel.type` is declared as a plain string, so the compiler does not hold messages to
 * this union, and `fromJson` lets any other string through.
 */
export type LiveMessageType = "user" | "gift" | "system";

/**
 * These keys drive `LiveMessageModel.toJson`. A field added to the class must be listed here and
 * read in `fromJson` as well, or it is lost in a round trip. `as const` keeps the literal names,
 * which lets `this[key]` type-check.
 */
const LIVE_MESSAGE_KEYS = [
  "type",
  "message",
  "name",
  "userName",
  "image",
  "role",
  "badge",
  "sender",
  "receiver",
  "giftName",
  "giftIcon",
  "userId",
  "isMe",
] as const;

/** One line of the room's comment stream: a comment, a sent gift or a room event. */
export class LiveMessageModel {
  type: string;
  message: string;
  name?: string;
  userName?: string;
  image?: string;
  role?: string;
  badge?: string;
  sender?: string;
  receiver?: string;
  giftName?: string;
  giftIcon?: string;
  userId?: string;
  isMe?: boolean;

  constructor(fields: Partial<LiveMessageModel> & { type: string; message: string }) {
    this.type = fields.type;
    this.message = fields.message;
    // Copies the optional fields in one step. The two assignments above repeat part of it, but
    // they show the compiler that the required fields are set.
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // Each listed key is written even when unset, so the object has the same shape for a comment,
    // a gift or an event. `??` replaces only null and undefined: an `isMe` of false and an empty
    // text are kept.
    for (const key of LIVE_MESSAGE_KEYS) json[key] = this[key] ?? null;
    return json;
  }

  static fromJson(json: Record<string, unknown>): LiveMessageModel {
    // Non-strings are dropped rather than converted: a numeric userId of 42 gives undefined here,
    // whereas `LiveViewer.fromJson` gives "42". Only `type` and `message` then get a default,
    // since the class requires them.
    const text = (key: string) => (typeof json[key] === "string" ? (json[key] as string) : undefined);
    return new LiveMessageModel({
      type: text("type") ?? "user",
      message: text("message") ?? "",
      name: text("name"),
      userName: text("userName"),
      image: text("image"),
      role: text("role"),
      badge: text("badge"),
      sender: text("sender"),
      receiver: text("receiver"),
      giftName: text("giftName"),
      giftIcon: text("giftIcon"),
      userId: text("userId"),
      isMe: typeof json.isMe === "boolean" ? json.isMe : undefined,
    });
  }
}

/** Kind of animation a gift plays. */
export const GiftKind = Object.freeze({ picture: 1, gif: 2, svga: 3 });

/** One gift: in the catalogue, the sheet's selection, the queue and the animation slot. */
export class GiftData {
  id: string;
  type: number;
  title: string;
  image: string;
  svgaImage?: string;
  coin: number;
  count: number;
  senderName?: string;
  senderImage?: string;
  senderUserId?: string;

  constructor(fields: {
    id: string;
    type: number;
    title: string;
    image: string;
    svgaImage?: string;
    coin: number;
    count?: number;
    senderName?: string;
    senderImage?: string;
    senderUserId?: string;
  }) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.image = fields.image;
    this.svgaImage = fields.svgaImage;
    this.coin = fields.coin;
    // Only a missing count becomes 1; an explicit 0 is kept.
    this.count = fields.count ?? 1;
    this.senderName = fields.senderName;
    this.senderImage = fields.senderImage;
    this.senderUserId = fields.senderUserId;
  }

  /**
   * The id travels under `_id`, and `fromJson` reads it from that key only. The two timestamps are
   * written as null because the class holds no value for them, and they are ignored on reading.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      type: this.type,
      title: this.title,
      image: this.image,
      svgaImage: this.svgaImage ?? null,
      coin: this.coin,
      createdAt: null,
      updatedAt: null,
      count: this.count,
      senderName: this.senderName ?? null,
      senderImage: this.senderImage ?? null,
      senderUserId: this.senderUserId ?? null,
    };
  }

  static fromJson(json: Record<string, unknown>): GiftData {
    const text = (key: string) => (typeof json[key] === "string" ? (json[key] as string) : undefined);
    // The fallback applies when the value does not convert to a finite number, as with an absent
    // key or "abc". Null and empty text convert to 0 and so give 0, not the fallback. Fractions
    // are cut toward zero: a coin of "25.9" becomes 25.
    const int = (key: string, fallback: number) => {
      const n = Number(json[key]);
      return Number.isFinite(n) ? Math.trunc(n) : fallback;
    };
    return new GiftData({
      id: text("_id") ?? "",
      type: int("type", GiftKind.picture),
      title: text("title") ?? "",
      image: text("image") ?? "",
      svgaImage: text("svgaImage"),
      coin: int("coin", 0),
      count: int("count", 1),
      senderName: text("senderName"),
      senderImage: text("senderImage"),
      senderUserId: text("senderUserId"),
    });
  }
}
