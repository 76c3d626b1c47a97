/** The user directory of the new-chat and new-group pages. */
export abstract class NewChatRepository {}
