/*
 * Pages through the user directory for the new-chat page and turns a tap on a person into an open
 * one-to-one chat. Opening, searching and scrolling near the end all go through fetchUsers, which
 * hands the controller itself to the paging helpers. A tap asks the chat repository for the
 * conversation and passes a ChatModel built from the person and the answer to the chat page.
 */
import { getIt } from "../../../../app/config/get_it";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { ChatModel, ChatType } from "../../../../data/conversations/chat_model";
import { Chat } from "../../../../data/conversations/get_conversations_model";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import { ScrollController, TextController } from "../../../../platform/input";
import type { Timer } from "../../../../platform/timers";
import { AppLogger } from "../../../../utils/app_logger";
import {
  appendNew,
  debounceSearch,
  directoryPage,
  endPaging,
  loadMoreIfIdle,
  loadPage,
  type PageRequest,
} from "../paged_list";
import { ChatRepository } from "../repository/chat_repository";
import type { RandomUserData } from "./repository/model/random_user_model";
import { NewChatRepository } from "./repository/new_chat_repository";

/** The directory's list of people of the new-chat page. */
export class NewChatController extends Controller {
  readonly searchController = new TextController();
  /**
   * This class only gives the query, timer, cursor and loading flags their first values; the
   * paged_list helpers receive the controller itself, so these names have to match what they
   * expect.
   */
  searchQuery = "";
  debounceTimer: Timer | undefined;
  readonly newChatRepository: NewChatRepository = getIt.get(NewChatRepository);
  readonly chatRepository: ChatRepository = getIt.get(ChatRepository);
  users: RandomUserData[] = [];
  isLoading = false;
  nextCursor: string | undefined;
  hasMore = true;
  isLoadingMore = false;
  readonly scrollController = new ScrollController();
  override onInit(): void {
    void this.fetchUsers({ isRefresh: true });
  }

  override onClose(): void {
    this.searchController.dispose();
    this.scrollController.dispose();
    // A search still waiting in the debounce must not start once the page is closed.
    this.debounceTimer?.cancel();
  }

  async fetchUsers({ isRefresh = false, search }: PageRequest = {}): Promise<void> {
    await loadPage(
      this,
      isRefresh,
      async () => {
        const answer = await directoryPage(this.newChatRepository, this, search);
        if (answer) {
          const data = answer.data ?? [];
          // A refresh takes the page as the whole list; a further page goes through appendNew,
          // which tells people apart by id.
          this.users = isRefresh ? data : appendNew(this.users, data, (u) => u.id);
          endPaging(this);
        } else if (isRefresh) {
          // No answer to a refresh empties the list, so people from an earlier search do not stay
          // under the new text; on a further page those already loaded remain.
          this.users = [];
        }
      },
      (error) => {
        AppLogger.errorLog(`Error fetching users: ${error}`);
        // Same rule as for a missing answer: only a refresh clears the list.
        if (isRefresh) this.users = [];
      },
    );
  }

  /** The list came near its end: the next page, unless one is loading or there is none. */
  loadMore(): void {
    loadMoreIfIdle(this, () => void this.fetchUsers());
  }

  onSearchChanged(text: string): void {
    // Each search is a refresh, so its result replaces the people shown instead of being added to
    // them.
    debounceSearch(this, text, (search) => void this.fetchUsers({ isRefresh: true, search }));
  }

  async onUserTap(user: RandomUserData): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      // Type 1 is a one-to-one conversation. The person's name and picture go along with the id,
      // so the stored conversation can show them later.
      const answer = await this.chatRepository.createConversation(1, {
        participant: new Chat({
          id: user.id,
          name: user.name,
          userName: user.userName,
          image: user.image,
          isVerified: user.isVerified,
          isOnline: user.isOnline,
        }),
      });
      // Without an answer there is no conversation to open, and the page stays as it is.
      if (!answer) return;
      // An empty name falls back to the user name as the title: name "" with userName "kim" opens
      // a chat titled "kim".
      void AppNavigation.onPersonalChatScreen(
        new ChatModel({
          id: user.id,
          conversationId: answer.data?.id,
          name: user.name === "" ? user.userName : user.name,
          userName: user.userName,
          lastMessage: "",
          time: "",
          avatar: user.image,
          isOnline: user.isOnline,
          type: ChatType.chat,
        }),
      );
    } catch (error) {
      AppLogger.errorLog(`Error in createConversation: ${error}`);
    }
  }
}
