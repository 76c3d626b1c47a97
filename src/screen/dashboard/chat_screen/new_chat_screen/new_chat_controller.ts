import { getIt } from "../../../../app/config/get_it";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import { ScrollController, TextController } from "../../../../platform/input";
import { Timer } from "../../../../platform/timers";
import { AppLogger } from "../../../../utils/app_logger";
import { ChatModel, ChatType } from "../model/chat_model";
import { Chat } from "../model/get_conversations_model";
import { ChatRepository } from "../repository/chat_repository";
import type { RandomUserData } from "./repository/model/random_user_model";
import { NewChatRepository } from "./repository/new_chat_repository";

/** The directory's list of people of the new-chat page. */
export class NewChatController extends Controller {
  readonly searchController = new TextController();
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
    this.debounceTimer?.cancel();
  }

  async fetchUsers({
    isRefresh = false,
    search,
  }: {
    isRefresh?: boolean;
    search?: string;
  } = {}): Promise<void> {
    if (isRefresh) {
      this.isLoading = true;
      this.nextCursor = undefined;
      this.hasMore = true;
    } else {
      if (!this.hasMore || this.isLoadingMore) return;
      this.isLoadingMore = true;
    }
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const query = search ?? (this.searchQuery.trim() !== "" ? this.searchQuery.trim() : undefined);
      const answer = await this.newChatRepository.getAllUsersPaginated({
        search: query,
        cursor: this.nextCursor,
      });
      if (answer) {
        const data = answer.data ?? [];
        if (isRefresh) this.users = data;
        else {
          const known = new Set(this.users.map((u) => u.id));
          this.users = [...this.users, ...data.filter((u) => !known.has(u.id))];
        }
        this.nextCursor = undefined;
        this.hasMore = false;
      } else if (isRefresh) {
        this.users = [];
      }
    } catch (error) {
      AppLogger.errorLog(`Error fetching users: ${error}`);
      if (isRefresh) this.users = [];
    } finally {
      this.isLoading = false;
      this.isLoadingMore = false;
      this.update();
    }
  }

  /** The list came near its end: the next page, unless one is loading or there is none. */
  loadMore(): void {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
    void this.fetchUsers();
  }

  onSearchChanged(text: string): void {
    this.debounceTimer?.cancel();
    this.debounceTimer = Timer.once(500, () => {
      this.searchQuery = text;
      const trimmed = text.trim();
      void this.fetchUsers({ isRefresh: true, search: trimmed === "" ? undefined : trimmed });
    });
  }

  async onUserTap(user: RandomUserData): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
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
      if (!answer) return;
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
