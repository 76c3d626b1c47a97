/*
 * Holds what the user enters before a broadcast and turns it into the call that opens the host
 * room. Candidates come from the repository, at the start and again after each pause in the
 * search, while the chosen collaborators live in a separate list that outlasts every search. The
 * two lists are tied by user id, and `isAdded` on a candidate mirrors membership in the chosen
 * list. State changes are followed by `update`, which redraws the views. Closing the page cancels
 * the pending search and makes late answers count for nothing.
 */
import { getIt } from "../../../app/config/get_it";
import { AppData } from "../../../app/constants/app_data";
import { AppNavigation } from "../../../app/route/app_navigation";
import { errorToast } from "../../../app/utils/toast_extension";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { Timer } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import { LiveStreamRepository } from "../repository/live_stream_repository";
import type { CollaborationUser } from "./model/collaboration_user";

/** The most collaborators one broadcast may have. */
export const MAX_COLLABORATORS = 9;
/** How long the collaborator search waits after the last change. */
export const SEARCH_DEBOUNCE_MS = 500;
/** The longest stream title. */
export const TITLE_MAX_LENGTH = 20;
/** The longest stream description. */
export const DESCRIPTION_MAX_LENGTH = 150;
/** The handle the host room is opened with. */
export const HOST_USER_NAME = "my_channel";

/** The go-live page's state: title, description, collaborators and the chat and visibility settings. */
export class GoLiveController extends Controller {
  readonly titleController = new TextController();
  readonly descriptionController = new TextController();
  readonly searchController = new TextController();
  /**
   * Already translated text, or undefined while there is no error to show.
   */
  titleError: string | undefined;
  selectedChatOption = "";
  selectedVisibility = "";
  collaborationUsers: CollaborationUser[] = [];
  /**
   * In the order of adding. This list decides who is added; `isAdded` on the candidates is derived
   * from it after each fetch.
   */
  addedCollaborators: CollaborationUser[] = [];
  searchDebounce: Timer | undefined;
  /**
   * The trimmed query last scheduled, not the one last answered.
   */
  lastSearchQuery = "";
  private removeSearchListener: (() => void) | undefined;
  /** The latest read of the candidates; an answer of an earlier search is dropped. */
  private fetchRequest = 0;

  constructor(readonly liveStreamRepository: LiveStreamRepository = getIt.get(LiveStreamRepository)) {
    super();
  }

  override onInit(): void {
    this.selectedChatOption = AppData.chatOptions[0] ?? "";
    this.selectedVisibility = AppData.visibilityOptions[0] ?? "";
    // The returned function removes the listener and is kept for `onClose`.
    this.removeSearchListener = this.searchController.addListener(() => this.onSearchChanged());
    void this.fetchUsersForCollaboration();
  }

  /** The candidates matching `search`, marked when added; a list that cannot be read shows the error toast. */
  async fetchUsersForCollaboration({ search = "" }: { search?: string } = {}): Promise<void> {
    // With request 1 still open, a new search takes number 2; when answer 1 then arrives, 1
    // differs from 2 and it is dropped, whichever order the answers come in.
    const request = ++this.fetchRequest;
    try {
      const kept = await this.liveStreamRepository.getCollaborationUsers(search);
      if (this.isClosed || request !== this.fetchRequest) return;
      // Marked by id rather than by object, since an answer may bring new objects for users who
      // were added earlier.
      for (const user of kept) user.isAdded = this.addedCollaborators.some((added) => added.id === user.id);
      this.collaborationUsers = kept;
      this.update();
    } catch (error) {
      // A failure of an outdated search, or one after closing, stays silent just like its answer
      // would.
      if (this.isClosed || request !== this.fetchRequest) return;
      AppLogger.errorLog(`Error fetching the collaboration users: ${error}`);
      errorToast(tr("somethingWentWrong"));
    }
  }

  private onSearchChanged(): void {
    const query = this.searchController.text.trim();
    // Going from "ann" to "ann " trims to the same query, so the running wait goes on undisturbed.
    if (query === this.lastSearchQuery) return;
    this.lastSearchQuery = query;
    // Each real change starts the wait anew, so only the last query within 500 ms is fetched.
    this.searchDebounce?.cancel();
    this.searchDebounce = Timer.once(SEARCH_DEBOUNCE_MS, () => {
      void this.fetchUsersForCollaboration({ search: query });
    });
  }

  toggleAddPerson(index: number): void {
    const user = this.collaborationUsers[index];
    // An index beyond the current list does nothing.
    if (!user) return;
    if (user.isAdded) {
      user.isAdded = false;
      this.addedCollaborators = this.addedCollaborators.filter((added) => added.id !== user.id);
    } else {
      // Checked before anything changes: with 8 added the ninth goes in, with 9 the toast appears
      // and the state stays as it was. Removing is not limited.
      if (this.addedCollaborators.length >= MAX_COLLABORATORS) {
        errorToast(tr("maxCollaboratorsLimitError"));
        return;
      }
      user.isAdded = true;
      this.addedCollaborators = [...this.addedCollaborators, user];
    }
    this.update();
  }

  removeCollaborator(user: CollaborationUser): void {
    user.isAdded = false;
    this.addedCollaborators = this.addedCollaborators.filter((added) => added.id !== user.id);
    // After a search the candidate can be another object than the one on the card, so its mark is
    // cleared by id as well.
    for (const candidate of this.collaborationUsers) if (candidate.id === user.id) candidate.isAdded = false;
    this.update();
  }

  onChatOptionChanged(option: string): void {
    this.selectedChatOption = option;
    this.update();
  }

  onVisibilityChanged(option: string): void {
    this.selectedVisibility = option;
    this.update();
  }

  /** Any edit of the title clears a shown title error. */
  onTitleChanged(): void {
    if (this.titleError === undefined) return;
    this.titleError = undefined;
    this.update();
  }

  async startLiveStreaming(): Promise<void> {
    const title = this.titleController.text.trim();
    if (title === "") {
      this.titleError = tr("pleaseEnterStreamTitle");
      this.update();
      return;
    }
    this.titleError = undefined;
    this.update();
    // Leaves the go-live page first so that the room takes its place on the stack. The title was
    // read into a local above, so closing this controller does not affect it.
    appNavigator.back();
    AppNavigation.onJoinStreamScreen({ isHost: true, hostName: title, hostUserName: HOST_USER_NAME });
  }

  override onClose(): void {
    // Without this the timer would still fire and start a fetch for a closed page.
    this.searchDebounce?.cancel();
    this.searchDebounce = undefined;
    this.removeSearchListener?.();
    this.titleController.dispose();
    this.descriptionController.dispose();
    this.searchController.dispose();
  }
}
