/*
 * Holds the state of one group's page and carries out its actions against the chat and user
 * repositories. Opening the page checks the route argument and loads the members; the signed-in
 * user's entry in that list then decides which controls the page offers. Changes to admins or
 * membership are sent to the server and followed by a reload, so the list shows the server's roles
 * rather than a local guess. The add-members sheet shares this state too: suggestions, ticked ids
 * and a debounced search. Async steps that change plain fields call `update()` so that listeners
 * redraw.
 */
import { getIt } from "../../../../app/config/get_it";
import { AppRoute } from "../../../../app/route/app_route";
import { errorToast, successToast } from "../../../../app/utils/toast_extension";
import { ChatModel } from "../../../../data/conversations/chat_model";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import { ScrollController } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { Timer } from "../../../../platform/timers";
import { tr } from "../../../../platform/translations";
import { userSession } from "../../../../services/session/user_session";
import { AppLogger } from "../../../../utils/app_logger";
import { popToDashboard, refreshConversationList, userToRow, withoutSelf } from "../group_flow";
import type { GroupMemberData } from "../model/get_group_members_model";
import { handleOf } from "../new_chat_screen/repository/model/random_user_model";
import { NewChatRepository } from "../new_chat_screen/repository/new_chat_repository";
import { appendNew, endPaging, loadMoreIfIdle, loadPage } from "../paged_list";
import { ChatRepository } from "../repository/chat_repository";

/** One row of the member list. */
export interface GroupMember {
  /**
   * Empty when the server record carries no user.
   */
  userId: string;
  name: string;
  userName: string;
  image: string;
  /** "admin", "member" or "owner". */
  role: string;
}

/**
 * Turns a server record into a row without failing on gaps: a record with role 2 and no user
 * becomes an "admin" row with empty id, name and image. Any other role value, or none, becomes
 * "member".
 */
export function toGroupMember(data: GroupMemberData): GroupMember {
  return {
    userId: data.user?.id ?? "",
    name: data.user?.name ?? "",
    userName: data.user?.userName ?? "",
    image: data.user?.image ?? "",
    role: data.role === 2 ? "admin" : "member",
  };
}

/**
 * Lower-cases the member's side alone, so `role` must be passed in lower case. An undefined member
 * matches no role.
 */
const roleIs = (member: GroupMember | undefined, role: string) => member?.role.toLowerCase() === role;

/** One group: its members, roles, add members, leave and delete. */
export class GroupDetailController extends Controller {
  chatGroup: ChatModel | undefined;
  readonly chatRepository: ChatRepository = getIt.get(ChatRepository);
  readonly newChatRepository: NewChatRepository = getIt.get(NewChatRepository);
  members: GroupMember[] = [];
  isLoading = false;
  /**
   * The paging helpers receive the whole controller, so the paging fields here are shared with
   * them; no method of this class assigns `nextCursor`, `hasMore` or `isLoadingMore` itself.
   */
  nextCursor: string | undefined;
  hasMore = true;
  isLoadingMore = false;
  readonly scrollController = new ScrollController();
  isLeaving = false;
  isDeleting = false;
  isAddingMembers = false;
  suggestions: ChatModel[] = [];
  isLoadingSuggestions = false;
  /**
   * The reference is fixed, so the selection is emptied with `clear()` and never replaced.
   */
  readonly selectedUserIds = new Set<string>();
  searchDebounce: Timer | undefined;

  /**
   * The default is evaluated during construction when no argument is passed, so the route's
   * arguments must be available by then.
   */
  constructor(
    private readonly routeArgument: ChatModel | undefined = appNavigator.argumentsOf(
      AppRoute.groupDetailScreen,
    ),
  ) {
    super();
  }

  override onInit(): void {
    if (this.routeArgument instanceof ChatModel) {
      this.chatGroup = this.routeArgument;
      // Set before the fetch starts, so the first draw can show the placeholder instead of an
      // empty list.
      this.isLoading = true;
      void this.fetchMembers({ isRefresh: true });
    } else {
      errorToast(tr("invalidArgumentPassed"));
      // Deferred to a microtask so the page is not popped while its controller is still being
      // initialised.
      queueMicrotask(() => appNavigator.back());
    }
  }

  override onClose(): void {
    this.scrollController.dispose();
    // Stops a search still waiting on its delay from firing after the page has closed.
    this.searchDebounce?.cancel();
  }

  /** The signed-in user's own entry, when listed. */
  get ownEntry(): GroupMember | undefined {
    // There is no own entry until the members have loaded, so role checks built on it answer false
    // before then.
    const self = userSession.userId;
    return this.members.find((m) => m.userId === self);
  }

  get isOwner(): boolean {
    return roleIs(this.ownEntry, "owner");
  }

  get canManage(): boolean {
    const own = this.ownEntry;
    if (roleIs(own, "admin") || roleIs(own, "owner")) return true;
    return this.chatGroup?.id === userSession.userId;
  }

  /** Whether a tap on the member opens the options sheet. */
  canOpenOptions(member: GroupMember): boolean {
    // Comes before the role checks, so even an admin gets no options on their own row.
    if (member.userId === userSession.userId) return false;
    if (this.isOwner) return !roleIs(member, "owner");
    // For a viewer who is an admin, a "member" row gives true, while "admin" and "owner" rows give
    // false.
    return this.canManage && !roleIs(member, "admin") && !roleIs(member, "owner");
  }

  isMember(userId: string): boolean {
    return this.members.some((m) => m.userId === userId);
  }

  async fetchMembers({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    await loadPage(
      this,
      isRefresh,
      async () => {
        const token = await FirebaseAccessToken.onGet();
        // Without a token the current members stay as they are; a missing answer below does the
        // same.
        if (!token) return;
        const answer = await this.chatRepository.getGroupMembers(this.chatGroup);
        if (!answer) return;
        const rows = (answer.data ?? []).map(toGroupMember);
        // A refresh replaces the list, so people who left disappear; otherwise rows are merged
        // using `userId` as the key.
        this.members = isRefresh ? rows : appendNew(this.members, rows, (m) => m.userId);
        // The request takes the group and no cursor, so paging ends after one answer.
        endPaging(this);
      },
      (error) => AppLogger.errorLog(`Error fetching group members: ${error}`),
    );
  }

  /** The page came near its end: the next members, unless a page is loading or there is none. */
  loadMore(): void {
    loadMoreIfIdle(this, () => void this.fetchMembers());
  }

  private async adminChange(member: GroupMember, make: boolean): Promise<void> {
    const group = this.chatGroup;
    if (!group) return;
    try {
      if (!(await FirebaseAccessToken.onGet())) return;
      const ok = make
        ? await this.chatRepository.makeAdmin(group, member.userId)
        : await this.chatRepository.demoteAdmin(group, member.userId);
      // Only a literal `true` counts as success. The reload is not awaited, so the caller's
      // promise settles before the new roles arrive.
      if (ok === true) void this.fetchMembers({ isRefresh: true });
    } catch (error) {
      AppLogger.errorLog(`${make ? "Error making admin: " : "Error demoting admin: "}${error}`);
    }
  }

  makeUserAdmin(member: GroupMember): Promise<void> {
    return this.adminChange(member, true);
  }

  demoteUserAdmin(member: GroupMember): Promise<void> {
    return this.adminChange(member, false);
  }

  async loadInitialContacts(): Promise<void> {
    this.isLoadingSuggestions = true;
    this.suggestions = [];
    // Redraws before the first await, so old suggestions give way to the loading state at once.
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.newChatRepository.getAllUsersPaginated({});
      this.suggestions = withoutSelf(answer?.data ?? []).map((u) => userToRow(u, handleOf));
    } catch (error) {
      AppLogger.errorLog(`Error loading suggestion users: ${error}`);
    } finally {
      this.isLoadingSuggestions = false;
      this.update();
    }
  }

  searchUsers(text: string): void {
    // Each keystroke drops the pending search: typing "a" and then "an" within 500 ms sends one
    // request, for "an". Clearing the field skips the delay and loads the starting list.
    this.searchDebounce?.cancel();
    const trimmed = text.trim();
    if (trimmed === "") {
      void this.loadInitialContacts();
      return;
    }
    this.searchDebounce = Timer.once(500, async () => {
      // Set when the delay has run out, so the current suggestions stay visible while the user is
      // typing.
      this.isLoadingSuggestions = true;
      this.update();
      try {
        await FirebaseAccessToken.onGet();
        const answer = await this.newChatRepository.getAllUsersPaginated({ search: trimmed });
        this.suggestions = withoutSelf(answer?.data ?? []).map((u) => userToRow(u, (name) => `@${name}`));
      } catch (error) {
        AppLogger.errorLog(`Error searching users: ${error}`);
      } finally {
        this.isLoadingSuggestions = false;
        this.update();
      }
    });
  }

  toggleUserSelection(userId: string): void {
    if (this.selectedUserIds.has(userId)) this.selectedUserIds.delete(userId);
    else this.selectedUserIds.add(userId);
    this.update();
  }

  /** Adds the ticked users; `closeSheet` closes the add-members sheet on success. */
  async submitAddMembers(closeSheet: () => void = () => appNavigator.back()): Promise<void> {
    const group = this.chatGroup;
    if (this.selectedUserIds.size === 0 || !group) return;
    this.isAddingMembers = true;
    this.update();
    try {
      if (await FirebaseAccessToken.onGet()) {
        const ok = await this.chatRepository.addMembers(group, [...this.selectedUserIds]);
        if (ok === true) {
          // These steps run on success alone; after a failure the ticks and the sheet remain,
          // ready for another try. The reload is awaited so that the toast follows it.
          this.selectedUserIds.clear();
          closeSheet();
          await this.fetchMembers({ isRefresh: true });
          successToast(tr("membersAddedSuccessfully"));
        }
      }
    } catch (error) {
      AppLogger.errorLog(`Error adding members: ${error}`);
    } finally {
      this.isAddingMembers = false;
      this.update();
    }
  }

  /**
   * `flag` names both the action and the field that marks it as running, so a second call while
   * the first is pending returns at once. The `finally` block resets it on every way out,
   * including a missing token.
   */
  private async endGroup(flag: "isLeaving" | "isDeleting"): Promise<void> {
    const group = this.chatGroup;
    if (this[flag] || !group) return;
    this[flag] = true;
    this.update();
    try {
      if (!(await FirebaseAccessToken.onGet())) return;
      const ok =
        flag === "isLeaving"
          ? await this.chatRepository.leaveGroup(group)
          : await this.chatRepository.deleteGroup(group);
      if (ok === true) {
        // The list is reloaded before popping, so the dashboard is reached after the ended group
        // has had its chance to drop out. A failed reload is swallowed there and does not stop the
        // pop.
        await refreshConversationList();
        popToDashboard();
      }
    } catch (error) {
      AppLogger.errorLog(
        `${flag === "isLeaving" ? "Error leaving group: " : "Error deleting group: "}${error}`,
      );
    } finally {
      this[flag] = false;
      this.update();
    }
  }

  leaveGroup(): Promise<void> {
    return this.endGroup("isLeaving");
  }

  deleteGroupByOwner(): Promise<void> {
    return this.endGroup("isDeleting");
  }
}
