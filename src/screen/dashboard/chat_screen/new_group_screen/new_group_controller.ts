/*
 * Runs the making of a new group in two steps, choosing people and then naming the group, and the
 * editing of an existing one. Edit arguments from the route open the second step at once and load
 * no directory; otherwise the first contacts are fetched on init. The helpers of `paged_list` read
 * and write the paging and search fields held here, so loading, searching and paging share one
 * state. Chosen people are kept as ids apart from the loaded rows, and the views redraw through
 * `update()`. After a successful submit the conversation list is refreshed before the page is
 * left.
 */
import { AppBottomSheet } from "../../../../app/app_common/app_bottom_sheet";
import { getIt } from "../../../../app/config/get_it";
import { AppRoute } from "../../../../app/route/app_route";
import { errorToast, successToast } from "../../../../app/utils/toast_extension";
import { ChatModel } from "../../../../data/conversations/chat_model";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import { ScrollController, TextController } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import type { Timer } from "../../../../platform/timers";
import { literal, tr } from "../../../../platform/translations";
import { ImagePickerService, type ImageSource } from "../../../../services/image_picker_service";
import { AppLogger } from "../../../../utils/app_logger";
import { popToConversationList, refreshConversationList, userToRow, withoutSelf } from "../group_flow";
import { NewChatRepository } from "../new_chat_screen/repository/new_chat_repository";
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

/** A group holds at most this many chosen members. */
export const MAX_GROUP_MEMBERS = 10;

/** The route arguments of the edit mode. */
export interface EditGroupArguments {
  isEdit: true;
  chatGroup: ChatModel;
}

/** New group (choose members, then name and picture) and the edit of an existing group. */
export class NewGroupController extends Controller {
  readonly searchController = new TextController();
  readonly groupNameController = new TextController();
  searchQuery = "";
  isDetailsStep = false;
  /**
   * Undefined means that no picture was picked in this visit; `editGroup` relies on that to tell
   * whether the picture changed.
   */
  groupImagePath: string | undefined;
  isSubmitting = false;
  isEdit = false;
  chatGroup: ChatModel | undefined;
  readonly chatRepository: ChatRepository = getIt.get(ChatRepository);
  readonly newChatRepository: NewChatRepository = getIt.get(NewChatRepository);
  /**
   * The source of truth for who is chosen. It outlives each reload of `contacts`, and
   * `createGroup` sends these ids, not the rows.
   */
  readonly selectedIds = new Set<string>();
  contacts: ChatModel[] = [];
  isLoading = false;
  isLoadingMore = false;
  nextCursor: string | undefined;
  hasMore = true;
  debounceTimer: Timer | undefined;
  readonly scrollController = new ScrollController();

  constructor(
    private readonly routeArguments: EditGroupArguments | undefined = appNavigator.argumentsOf(
      AppRoute.newGroupScreen,
    ),
  ) {
    super();
  }

  override onInit(): void {
    const args = this.routeArguments;
    // Both checks must pass for edit mode: a `chatGroup` that is not a real `ChatModel` instance
    // falls through to the new-group flow.
    if (args?.isEdit === true && args.chatGroup instanceof ChatModel) {
      this.isEdit = true;
      this.chatGroup = args.chatGroup;
      this.groupNameController.text = args.chatGroup.name;
      this.isDetailsStep = true;
      return;
    }
    void this.fetchContacts({ isRefresh: true });
  }

  override onClose(): void {
    this.searchController.dispose();
    this.groupNameController.dispose();
    this.scrollController.dispose();
    // A search typed less than 500 ms before closing would otherwise still start a fetch for a
    // closed page.
    this.debounceTimer?.cancel();
  }

  async fetchContacts({ isRefresh = false, search }: PageRequest = {}): Promise<void> {
    await loadPage(
      this,
      isRefresh,
      async () => {
        const answer = await directoryPage(this.newChatRepository, this, search);
        // Without an answer `endPaging` is not reached, so `hasMore` stays true. A refresh then
        // empties the list, while a further page leaves the rows as they were.
        if (answer) {
          const rows = withoutSelf(answer.data ?? []).map((u) => userToRow(u));
          // `selectedContacts` reads its rows from here, so a chosen person dropped by a search
          // would vanish from the strip while still being counted. With a chosen and a search
          // answering b and c, the list becomes b, c, a; if the answer holds a itself, it is
          // listed once, at the answer's place.
          this.contacts = isRefresh
            ? // The chosen people stay listed after the fresh ones while a search hides them.
              appendNew(
                rows,
                this.contacts.filter((r) => this.selectedIds.has(r.id)),
                (r) => r.id,
              )
            : appendNew(this.contacts, rows, (r) => r.id);
          endPaging(this);
        } else if (isRefresh) {
          this.contacts = [];
        }
      },
      (error) => AppLogger.errorLog(`Error fetching contacts in NewGroupController: ${error}`),
    );
  }

  /** The list came near its end: the next page, unless one is loading or there is none. */
  loadMore(): void {
    // No search is passed, so `directoryPage` falls back to `searchQuery` and the further page
    // belongs to the same search.
    loadMoreIfIdle(this, () => void this.fetchContacts());
  }

  onSearchChanged(text: string): void {
    debounceSearch(this, text, (search) => void this.fetchContacts({ isRefresh: true, search }));
  }

  isSelected(id: string): boolean {
    return this.selectedIds.has(id);
  }

  toggleSelection(id: string): void {
    // Removal comes before the limit check, so a full group can still be reduced. With 10 chosen,
    // tapping an eleventh person shows the toast and returns with nothing changed.
    if (this.selectedIds.has(id)) {
      this.selectedIds.delete(id);
    } else {
      if (this.selectedIds.size >= MAX_GROUP_MEMBERS) {
        errorToast(literal(`${tr("youCanOnlyAddUpTo")} ${MAX_GROUP_MEMBERS} ${tr("members")}`));
        return;
      }
      this.selectedIds.add(id);
    }
    this.update();
  }

  get selectedContacts(): ChatModel[] {
    // The order is that of the list, not of choosing, and an id without a loaded row is left out,
    // so this can be shorter than `selectedIds`.
    return this.contacts.filter((r) => this.selectedIds.has(r.id));
  }

  nextStep(): void {
    if (this.selectedIds.size === 0) return;
    this.isDetailsStep = true;
    this.update();
  }

  previousStep(): void {
    // The chosen people, the name and the picture are kept, so going forward again loses nothing.
    this.isDetailsStep = false;
    this.update();
  }

  pickGroupImage(): void {
    const pick = async (source: ImageSource) => {
      const file = await ImagePickerService.instance.pickSingleImage({ source });
      // When the picker yields no file, a picture picked earlier stays.
      if (file) {
        this.groupImagePath = file.path;
        this.update();
      }
    };
    AppBottomSheet.imagePickerBottomSheet(
      () => void pick("camera"),
      () => void pick("gallery"),
    );
  }

  async createGroup(): Promise<void> {
    const name = this.groupNameController.text.trim();
    if (this.isSubmitting) return;
    // Set before the first `await`, so a second tap during the request returns at the check above.
    this.isSubmitting = true;
    this.update();
    try {
      const token = await FirebaseAccessToken.onGet();
      if (!token) {
        errorToast(tr("userCredentialsMissing"));
        return;
      }
      const answer = await this.chatRepository.createConversation(2, {
        groupName: name,
        imagePath: this.groupImagePath,
        members: [...this.selectedIds],
      });
      if (!answer) {
        errorToast(tr("failedToCreateGroup"));
        return;
      }
      successToast(tr("groupCreatedSuccessfully"));
      await refreshConversationList(1);
      popToConversationList();
    } catch (error) {
      AppLogger.errorLog(`Error creating group: ${error}`);
      errorToast(tr("somethingWentWrongPleaseTryAgain"));
    } finally {
      // Runs on the early returns too, so a missing token or answer does not leave the page marked
      // as submitting.
      this.isSubmitting = false;
      this.update();
    }
  }

  async editGroup(): Promise<void> {
    const group = this.chatGroup;
    if (!group) return;
    const name = this.groupNameController.text.trim();
    if (name === "") {
      errorToast(tr("groupNameCannotBeEmpty"));
      return;
    }
    // Nothing to save, so the page closes without a request. The name was trimmed first: "Team "
    // typed for a group named "Team" counts as unchanged.
    if (name === group.name && this.groupImagePath === undefined) {
      appNavigator.back();
      return;
    }
    this.isSubmitting = true;
    this.update();
    try {
      const token = await FirebaseAccessToken.onGet();
      if (!token) return;
      const ok = await this.chatRepository.editGroup(group, name, this.groupImagePath);
      if (ok === true) {
        await refreshConversationList(1);
        popToConversationList();
        successToast(tr("groupDetailsUpdatedSuccessfully"));
      }
    } catch (error) {
      AppLogger.errorLog(`Error updating group info: ${error}`);
    } finally {
      this.isSubmitting = false;
      this.update();
    }
  }
}
