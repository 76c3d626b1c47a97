/*
 * Models a page of group members in three layers: the answer with its cursor, the member records,
 * and the user inside each. The fields are optional and filled by Object.assign, so a constructor
 * call without arguments gives an empty record. toJson works from the outside in, each layer
 * calling the next.
 */
import type { Fields, JsonMap } from "../../../../data/json/json_read";

/** The user of a group member record. */
export class MemberUser {
  id?: string;
  name?: string;
  userName?: string;
  image?: string;
  uniqueId?: string;
  isVerified?: boolean;

  constructor(fields: Fields<MemberUser> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      userName: this.userName ?? null,
      image: this.image ?? null,
      uniqueId: this.uniqueId ?? null,
      isVerified: this.isVerified ?? null,
    };
  }
}

/** One member of a group; `role` 2 is an admin. */
export class GroupMemberData {
  id?: string;
  conversation?: string;
  user?: MemberUser;
  role?: number;
  isMuted?: boolean;
  joinedAt?: Date;
  createdAt?: Date;
  updatedAt?: Date;
  groupInfo?: unknown;
  priority?: unknown;

  constructor(fields: Fields<GroupMemberData> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    // Converted once and placed under two keys, so userDetails and user are the same object in the
    // result; without a user both are null.
    const user = this.user?.toJson() ?? null;
    return {
      _id: this.id ?? null,
      conversation: this.conversation ?? null,
      userDetails: user,
      user,
      role: this.role ?? null,
      isMuted: this.isMuted ?? null,
      joinedAt: null,
      createdAt: null,
      updatedAt: null,
      groupInfo: null,
      priority: this.priority ?? null,
    };
  }
}

/** The answer of `ChatRepository.getGroupMembers`. */
export class GetGroupMembersModel {
  status?: boolean;
  message?: string;
  nextCursor?: string;
  data?: GroupMemberData[];

  constructor(fields: Fields<GetGroupMembersModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A missing member list is written as an empty array, the same as a page without members.
   */
  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      nextCursor: this.nextCursor ?? null,
      data: (this.data ?? []).map((m) => m.toJson()),
    };
  }
}
