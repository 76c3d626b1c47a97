/*
 * Wraps the answer to creating a conversation: a status and a message around the optional record
 * of the new conversation.
 */
import type { Fields, JsonMap } from "../../../../data/json/json_read";

/** The new conversation in the answer of `createConversation`. */
export class ConversationData {
  id?: string;
  type?: number;
  participants?: string[];
  deletedFor?: string[];

  constructor(fields: Fields<ConversationData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Missing lists are written as empty arrays, missing single values as null. Both lists are
   * copied, so editing the result leaves this record alone.
   */
  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      type: this.type ?? null,
      participants: [...(this.participants ?? [])],
      deletedFor: [...(this.deletedFor ?? [])],
    };
  }
}

/** The answer of `ChatRepository.createConversation`. */
export class CreateConversationModel {
  status?: boolean;
  message?: string;
  data?: ConversationData;

  constructor(fields: Fields<CreateConversationModel> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}
