/** What the share sheet reads of a conversation row. */
export interface ShareConversationRow {
  id?: string;
  name?: string;
  userName?: string | null;
  avatar?: string;
  conversationId?: string | null;
  /** A copy carrying the new conversation id. */
  copyWith?(fields: { conversationId: string }): ShareConversationRow;
}

/** What the share sheet needs of the conversation list's controller. */
export interface ShareConversationList {
  conversations: ShareConversationRow[];
  fetchConversations(options: { isRefresh: boolean }): unknown;
}

/** The user's stored conversations, once `loadStoredConversations` has read them in. */
let stored: ShareConversationList | undefined;

/**
 * Makes the user's stored conversations the share sheet's list (read afresh at every look); the
 * database's code loads here, with the first share sheet.
 */
export async function loadStoredConversations(): Promise<void> {
  if (stored) return;
  const [{ openAppDatabase }, { conversationTargets }] = await Promise.all([
    import("../../../data/app_database"),
    import("../../../data/conversations/conversation_targets"),
  ]);
  await openAppDatabase();
  stored = {
    get conversations() {
      return conversationTargets();
    },
    fetchConversations: () => undefined,
  };
}

/**
 * How the reels reach the conversations: `find` answers the listed conversations (the stored
 * ones once read in), `findOrCreate` the conversation list's controller, registering one when
 * none is.
 */
export const shareConversations: {
  find: () => ShareConversationList | undefined;
  findOrCreate: () => ShareConversationList | undefined;
} = {
  find: () => stored,
  findOrCreate: () => undefined,
};
