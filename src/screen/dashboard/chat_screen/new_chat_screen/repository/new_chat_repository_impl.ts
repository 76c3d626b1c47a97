import { NewChatRepository } from "./new_chat_repository";

/** The demo user directory; answers from built-in data. */
export class NewChatRepositoryImpl extends NewChatRepository {}
