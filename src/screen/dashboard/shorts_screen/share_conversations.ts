/** What the share sheet reads of a conversation row. */
export interface ShareConversationRow {
  id?: string;
  name?: string;
  userName?: string | null;
  avatar?: string;
  conversationId?: string | null;
}

/** What the share sheet needs of the conversation list's controller. */
export interface ShareConversationList {
  /** The rows as the list shows them now. */
  readonly conversations: readonly ShareConversationRow[];
  fetchConversations(options: { isRefresh: boolean }): unknown;
}

/**
 * How the reels reach the conversation list: `find` answers its registered controller (or
 * nothing), `findOrCreate` registers one when none is. Nothing until the conversations wire it in.
 */
export const shareConversations: {
  find: () => ShareConversationList | undefined;
  findOrCreate: () => ShareConversationList | undefined;
} = {
  find: () => undefined,
  findOrCreate: () => undefined,
};
