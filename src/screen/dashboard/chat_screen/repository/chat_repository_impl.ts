import { DemoMedia } from "../../../../app/constants/demo_media";
import { DEMO_USER_ID } from "../../../../firebase/authentication/firebase_uid";
import { clock } from "../../../../platform/timers";
import {
  CreateConversationModel,
  ConversationData as CreatedConversation,
} from "../model/create_conversation_model";
import { ConversationData, LastMessage } from "../model/get_conversations_model";
import { ChatRepository, type ConversationType } from "./chat_repository";

/** The picture of a new group made without one. */
const DEFAULT_GROUP_IMAGE = DemoMedia.avatars[10];

/** The demo conversations repository: conversations live in memory until the process ends. */
export class ChatRepositoryImpl extends ChatRepository {
  private readonly mockConversations: ConversationData[] = [];

  /** The conversations held in memory, newest first. */
  get conversations(): readonly ConversationData[] {
    return this.mockConversations;
  }

  async createConversation(
    type: ConversationType,
    options: { groupName?: string; imagePath?: string } = {},
  ): Promise<CreateConversationModel> {
    const now = clock.now();
    const id = `group_${now.getTime()}`;
    this.mockConversations.unshift(
      new ConversationData({
        id,
        type,
        groupName: options.groupName ?? "New Group",
        groupImage: options.imagePath ?? DEFAULT_GROUP_IMAGE,
        lastMessage: new LastMessage({
          id: "msg_new",
          sender: DEMO_USER_ID,
          type: 1,
          text: "Group created",
          createdAt: now,
        }),
        updatedAt: now,
        isPinned: false,
        unreadCount: 0,
      }),
    );
    return new CreateConversationModel({
      status: true,
      message: "Conversation created successfully",
      data: new CreatedConversation({ id }),
    });
  }
}
