import type { CreateConversationModel } from "../model/create_conversation_model";

/** The conversation type of `createConversation`: 1 one-to-one, 2 group, 3 community. */
export type ConversationType = 1 | 2 | 3;

/** The conversations repository. */
export abstract class ChatRepository {
  /** Starts a conversation; the answer's data carries the new conversation's id. */
  abstract createConversation(
    type: ConversationType,
    options?: { groupName?: string; imagePath?: string },
  ): Promise<CreateConversationModel>;
}
