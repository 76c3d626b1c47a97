import type { ReactNode } from "react";
import { AppBottomSheet } from "../../app/app_common/app_bottom_sheet";
import { getIt } from "../../app/config/get_it";
import { AppData } from "../../app/constants/app_data";
import { AppNavigation } from "../../app/route/app_navigation";
import { errorToast } from "../../app/utils/toast_extension";
import { Controller } from "../../platform/controller";
import { TextController } from "../../platform/input";
import { delay } from "../../platform/timers";
import { tr } from "../../platform/translations";
import { ImageCropperService } from "../../services/image_cropper_service";
import { ImagePickerService, type ImageSource } from "../../services/image_picker_service";
import { userSession } from "../../services/session/user_session";
import { AppLogger } from "../../utils/app_logger";
import { ProfileController } from "../dashboard/profile_screen/profile_controller";
import { CreateProfileRepository } from "./repository/create_profile_repository";
import type { FollowData } from "./repository/model/follow_data";
import {
  PlayerViewController,
  type TutorialVideoFactory,
  type TutorialVideoPlayer,
} from "./tutorial_video_player";

export const PROFILE_IMAGE_ID = "profile_image";
export const CONNECT_VIEW_ID = "connect_view";
export const FRIEND_LIST_ID = "friend_list";
export const VIDEO_PLAYER_ID = "video_player";

export const STEP_PROFILE = 0;
export const STEP_CONNECT = 1;
export const STEP_LEARN = 2;

/** The wait of a valid Continue on the Profile step. */
export const PROFILE_SAVE_WAIT_MS = 300;
/** The wait of the friend list. */
export const FRIENDS_WAIT_MS = 300;

export const NAME_EMPTY_ERROR = "Name cannot be empty";
export const USERNAME_EMPTY_ERROR = "Username cannot be empty";
export const USERNAME_SPACES_ERROR = "Username cannot contain spaces";

export type Gender = "male" | "female";

/** The name field's error for its text, or none. */
export function nameError(text: string): string | undefined {
  return text.trim() === "" ? NAME_EMPTY_ERROR : undefined;
}

/** The user-name field's error, or none; a name of at signs only counts as empty. */
export function profileUsernameError(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed.replace(/^@+/, "") === "") return USERNAME_EMPTY_ERROR;
  if (/\s/.test(trimmed)) return USERNAME_SPACES_ERROR;
  return undefined;
}

/** The cached user's handle as the field shows it: one "@" in front, blanks as "_" and lower case. */
export function prefillUserName(userName: string | undefined): string {
  if (!userName) return "";
  const withAt = userName.startsWith("@") ? userName : `@${userName}`;
  return /\s/.test(withAt) ? withAt.replace(/\s/g, "_").toLowerCase() : withAt;
}

/** What the controller uses of the outside: made replaceable for tests. */
export interface CreateProfileDeps {
  videoFactory: TutorialVideoFactory;
  /** The overlay and placeholder of the player view. */
  videoControls: (view: PlayerViewController) => ReactNode;
  videoPlaceholder: () => ReactNode;
}

/**
 * The profile-creation page's state: a stepper of Profile, Connect and Learn. Nothing entered
 * here is saved; the page only makes sure the signed-in user is cached before the welcome page.
 */
export class CreateProfileController extends Controller {
  readonly nameController = new TextController();
  readonly usernameController = new TextController();
  readonly bioController = new TextController();
  readonly repository: CreateProfileRepository;
  currentStep = STEP_PROFILE;
  profileImagePath = "";
  isLoading = false;
  selectedGender: Gender = "male";
  nameError: string | undefined;
  usernameError: string | undefined;
  videoController: TutorialVideoPlayer | undefined;
  videoViewController: PlayerViewController | undefined;
  isVideoReady = false;
  isAccessAllowed = false;
  isFriendsLoading = false;
  friendsList: FollowData[] = [];

  constructor(private readonly deps: CreateProfileDeps) {
    super();
    this.repository = getIt.get(CreateProfileRepository);
  }

  override onInit(): void {
    void this.initializeVideo();
    this.fillFieldsFromProfile();
    this.loadProfileData();
  }

  /** The active step ids, in order. */
  getActiveSteps(): number[] {
    return [STEP_PROFILE, STEP_CONNECT, STEP_LEARN];
  }

  get currentStepId(): number {
    return this.getActiveSteps()[this.currentStep] ?? STEP_PROFILE;
  }

  /** Plays the first demo reel; the video starts only on a tap and does not loop. */
  async initializeVideo(): Promise<void> {
    try {
      const player = this.deps.videoFactory(AppData.shortVideos[0] ?? "");
      this.videoController = player;
      await player.initialize();
      if (this.isClosed) return;
      this.videoViewController = new PlayerViewController(player, {
        aspectRatio: player.aspectRatio,
        controls: this.deps.videoControls,
        placeholder: this.deps.videoPlaceholder(),
      });
      this.isVideoReady = true;
      this.update([VIDEO_PLAYER_ID]);
    } catch (error) {
      AppLogger.infoLog(`Error initializing video: ${error}`);
    }
  }

  /** Fills the Profile step from the cached signed-in user, when there is one. */
  fillFieldsFromProfile(): void {
    const user = userSession.user;
    if (!user) return;
    this.nameController.text = user.name ?? "";
    this.bioController.text = user.bio ?? "";
    this.usernameController.text = prefillUserName(user.userName);
    const gender = (user.gender ?? "").toLowerCase();
    if (gender === "male" || gender === "female") this.selectedGender = gender;
    if (user.image) this.profileImagePath = user.image;
    this.update([PROFILE_IMAGE_ID]);
  }

  loadProfileData(): void {
    this.isLoading = true;
    this.update();
    try {
      this.fillFieldsFromProfile();
    } catch (error) {
      AppLogger.infoLog(`Error filling profile fields: ${error}`);
    }
    this.isLoading = false;
    this.update();
  }

  /** The next step; after the last one the welcome page, once the signed-in user is cached. */
  nextStep = async (): Promise<void> => {
    if (this.currentStep < this.getActiveSteps().length - 1) {
      this.currentStep += 1;
      this.update();
      return;
    }
    await ProfileController.fetchAndSetLoggedInUserProfile();
    void AppNavigation.onWelcomeScreen();
  };

  /** Continue on the Profile step: both fields are judged, then 300 ms under the loader. */
  onContinue = async (): Promise<void> => {
    if (this.isLoading) return;
    if (this.currentStepId !== STEP_PROFILE) {
      await this.nextStep();
      return;
    }
    this.nameError = nameError(this.nameController.text);
    this.usernameError = profileUsernameError(this.usernameController.text);
    this.update();
    if (this.nameError !== undefined || this.usernameError !== undefined) return;
    this.isLoading = true;
    this.update();
    await delay(PROFILE_SAVE_WAIT_MS);
    if (this.isClosed) return;
    this.usernameController.text = `@${this.usernameController.text.trim().replace(/^@+/, "")}`;
    this.isLoading = false;
    this.update();
    void this.nextStep();
  };

  setGender = (value: Gender): void => {
    this.selectedGender = value;
    this.update();
  };

  selectImage = (): void => {
    AppBottomSheet.imagePickerBottomSheet(
      () => void this.pickImage("camera"),
      () => void this.pickImage("gallery"),
    );
  };

  /** One picture, cropped when the cropper gives one back; a cancelled pick changes nothing. */
  async pickImage(source: ImageSource): Promise<void> {
    const picked = await ImagePickerService.instance.pickSingleImage({ source });
    if (!picked || this.isClosed) return;
    const cropped = await ImageCropperService.instance.cropImage(picked.path);
    if (this.isClosed) return;
    this.profileImagePath = cropped?.path ?? picked.path;
    this.update([PROFILE_IMAGE_ID]);
  }

  removeImage = (): void => {
    this.profileImagePath = "";
    this.update([PROFILE_IMAGE_ID]);
  };

  onAllowAccess = async (): Promise<void> => {
    this.isAccessAllowed = true;
    this.update([CONNECT_VIEW_ID]);
    await this.getFriendsList();
  };

  async getFriendsList(): Promise<void> {
    this.isFriendsLoading = true;
    this.update([FRIEND_LIST_ID]);
    await delay(FRIENDS_WAIT_MS);
    if (this.isClosed) return;
    try {
      const friends = await this.repository.getFriends();
      if (this.isClosed) return;
      this.friendsList = friends;
    } catch (error) {
      if (this.isClosed) return;
      AppLogger.errorLog(`Error fetching the friends: ${error}`);
      errorToast(tr("somethingWentWrong"));
    }
    this.isFriendsLoading = false;
    this.update([FRIEND_LIST_ID]);
  }

  toggleFriendSelection = (index: number): void => {
    const friend = this.friendsList[index];
    if (!friend) return;
    friend.isSelected = !friend.isSelected;
    this.update([FRIEND_LIST_ID]);
  };

  get allFriendsSelected(): boolean {
    return this.friendsList.length > 0 && this.friendsList.every((f) => f.isSelected);
  }

  toggleSelectAll = (): void => {
    const select = !this.allFriendsSelected;
    for (const friend of this.friendsList) friend.isSelected = select;
    this.update([FRIEND_LIST_ID]);
  };

  onFindFriends = (): Promise<void> => this.nextStep();

  override onClose(): void {
    this.nameController.dispose();
    this.usernameController.dispose();
    this.bioController.dispose();
    this.videoController?.dispose();
    this.videoViewController?.dispose();
    this.videoController = undefined;
    this.videoViewController = undefined;
  }
}
