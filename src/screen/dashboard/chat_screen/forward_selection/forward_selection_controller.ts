/*
 * Loads conversations as selectable rows and forwards a fixed set of messages to the ticked ones.
 * onInit() starts the load, search and ticking change state and call update(), and
 * forwardToSelected() combines the rows with the ticked ids. One isLoading flag covers both
 * loading and sending, so a forward can't start during either. Ticks are kept by row id, apart
 * from the search, and so survive a changed filter.
 */
import { getIt } from "../../../../app/config/get_it";
import { errorToast, successToast } from "../../../../app/utils/toast_extension";
import { ChatModel, ChatType } from "../../../../data/conversations/chat_model";
import type { ConversationData } from "../../../../data/conversations/get_conversations_model";
import type { MessageData } from "../../../../data/conversations/get_messages_model";
import { messageKindOf } from "../../../../data/conversations/message_kind";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import { TextController } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { literal, tr } from "../../../../platform/translations";
import { AppLogger } from "../../../../utils/app_logger";
import { textPreview } from "../message_preview";
import { ChatRepository } from "../repository/chat_repository";

/** The error toast of a forward in which at least one send failed. */
export const FORWARD_FAILED_TEXT = literal("Some messages could not be forwarded");

/** A repository conversation as a row offered for forwarding. */
export function forwardRow(c: ConversationData): ChatModel {
  // Type 1 takes its id, name and picture from the other user, any other type from the group. The
  // row id can therefore differ from conversationId: for conv_1 with user_101 the row id is
  // user_101. Without a usable user id the conversation id steps in.
  const direct = c.type === 1;
  const chat = c.chat;
  return new ChatModel({
    id: direct ? chat?.id || c.id : c.id,
    conversationId: c.id,
    name: direct
      ? chat
        ? chat.name || chat.userName || "User unavailable"
        : "User unavailable"
      : (c.groupName ?? ""),
    avatar: direct ? (chat?.image ?? "") : (c.groupImage ?? ""),
    lastMessage: textPreview(c.lastMessage.text),
    time: "",
    type: direct ? ChatType.chat : ChatType.group,
  });
}

/** Chooses the one-to-one conversations that the messages are forwarded to. */
export class ForwardSelectionController extends Controller {
  readonly messages: MessageData[];
  readonly chatRepository: ChatRepository = getIt.get(ChatRepository);
  chats: ChatModel[] = [];
  readonly selectedIds = new Set<string>();
  isLoading = false;
  searchQuery = "";
  readonly searchController = new TextController();

  /** `messages`: those to forward (none when the page is opened without them). */
  constructor(messages: readonly MessageData[] | undefined) {
    super();
    // Copied, so later changes to the caller's array don't alter what is forwarded.
    this.messages = [...(messages ?? [])];
  }

  override onInit(): void {
    void this.fetchConversations();
  }

  override onClose(): void {
    this.searchController.dispose();
  }

  async fetchConversations(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.chatRepository.getConversations(1);
      // A missing answer leaves the present rows alone, while an answer without data empties them.
      if (answer) this.chats = (answer.data ?? []).map(forwardRow);
    } catch (error) {
      AppLogger.errorLog(`Error fetching conversations for forward: ${error}`);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * With no query this returns the chats array itself, not a copy, so callers must not change it.
   */
  get filteredChats(): ChatModel[] {
    if (this.searchQuery === "") return this.chats;
    return this.chats.filter((c) => c.name.toLowerCase().includes(this.searchQuery));
  }

  onSearchChanged(text: string): void {
    // Lowered once here because filteredChats compares it with lower-case names; "LIAM" thus finds
    // "Liam".
    this.searchQuery = text.toLowerCase();
    this.update();
  }

  toggleSelection(id: string): void {
    if (this.selectedIds.has(id)) this.selectedIds.delete(id);
    else this.selectedIds.add(id);
    this.update();
  }

  /**
   * Closes the page at once, then sends every message to every ticked row, one after another,
   * each as a forward with its media and its first author. A success toast follows when every
   * send went out, an error toast when any failed.
   */
  async forwardToSelected(): Promise<void> {
    if (this.isLoading || this.selectedIds.size === 0) return;
    this.isLoading = true;
    this.update();
    // Filters all chats, not the searched ones, so ticked rows hidden by the search are included
    // and list order is kept. Rows and messages are fixed before the page closes.
    const targets = this.chats.filter((c) => this.selectedIds.has(c.id));
    const messages = [...this.messages];
    appNavigator.back();
    let failed = false;
    try {
      await FirebaseAccessToken.onGet();
    } catch (error) {
      AppLogger.errorLog(`Error forwarding messages: ${error}`);
      failed = true;
    }
    // When the token step failed, the empty list skips all sending and leads straight to the error
    // toast.
    for (const target of failed ? [] : targets) {
      for (const message of messages) {
        // The try surrounds a single send, so one failure doesn't stop the rest. An empty answer
        // is turned into an error to count as a failure too.
        try {
          const sent = await this.chatRepository.sendMessage(
            target.conversationId,
            target.id,
            message.text ?? "",
            messageKindOf(message.type),
            {
              media: message.media,
              isForwarded: true,
              forwardedFrom: message.forwardedFrom ?? message.sender,
            },
          );
          if (!sent) throw new Error("no answer");
        } catch {
          failed = true;
          AppLogger.errorLog(`Failed to forward to ${target.name}`);
        }
      }
    }
    // Reached after failures as well, so the flag is released in either case, and one toast
    // reports on the whole batch.
    this.isLoading = false;
    this.update();
    if (failed) errorToast(FORWARD_FAILED_TEXT);
    else successToast(tr("forwardedSuccessfully"));
  }
}
