import { AppBottomSheet } from "../../../../app/app_common/app_bottom_sheet";
import { AppCommonDialog } from "../../../../app/app_common/app_common_dialog";
import { getIt } from "../../../../app/config/get_it";
import { errorToast, infoToast, successToast } from "../../../../app/utils/toast_extension";
import { UserData } from "../../../../data/people/user_profile_model";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import type { StoredFile } from "../../../../platform/files";
import { TextController } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { tr } from "../../../../platform/translations";
import { ImageCropperService } from "../../../../services/image_cropper_service";
import { ImagePickerService, type ImageSource } from "../../../../services/image_picker_service";
import { userSession } from "../../../../services/session/user_session";
import { AppLogger } from "../../../../utils/app_logger";
import { ProfileRepository } from "../repository/profile_repository";
import { type CameraPermissionStatus, requestCameraPermission } from "./camera_permission";

/** What the page needs from outside; tests hand in their own. */
export interface EditProfileDeps {
  repository?: ProfileRepository;
  picker?: Pick<ImagePickerService, "pickSingleImage">;
  cropper?: Pick<ImageCropperService, "cropImage">;
  cameraPermission?: () => Promise<CameraPermissionStatus>;
}

/** Removes every "@" the text starts with. */
export function withoutLeadingAt(text: string): string {
  return text.replace(/^@+/, "");
}

/**
 * The edit-profile page: name, user name, bio, gender, avatar and cover of the signed-in user,
 * saved through the profile repository. The page starts from the session's signed-in user, and a
 * saved edit goes back there.
 */
export class EditProfileController extends Controller {
  readonly repository: ProfileRepository;
  private readonly picker: Pick<ImagePickerService, "pickSingleImage">;
  private readonly cropper: Pick<ImageCropperService, "cropImage">;
  private readonly cameraPermission: () => Promise<CameraPermissionStatus>;

  nameController!: TextController;
  usernameController!: TextController;
  bioController!: TextController;
  /** Lower case: "male", "female" or what the user record held. */
  gender = "";
  newAvatar: StoredFile | undefined;
  newCover: StoredFile | undefined;
  isLoading = false;
  startName = "";
  startUserName = "";
  startBio = "";
  startGender = "";

  private readonly removers: (() => void)[] = [];

  constructor(deps: EditProfileDeps = {}) {
    super();
    this.repository = deps.repository ?? getIt.get(ProfileRepository);
    this.picker = deps.picker ?? ImagePickerService.instance;
    this.cropper = deps.cropper ?? ImageCropperService.instance;
    this.cameraPermission = deps.cameraPermission ?? (() => requestCameraPermission());
  }

  override onInit(): void {
    const user = userSession.user;
    const userName = user?.userName ?? "";
    // Compared as the fields are, so an untouched page never counts as changed.
    this.startName = (user?.name ?? "").trim();
    this.startUserName = withoutLeadingAt(userName.trim());
    this.startBio = (user?.bio ?? "").trim();
    this.startGender = (user?.gender ?? "").toLowerCase();
    this.gender = this.startGender;
    this.nameController = new TextController(user?.name ?? "");
    this.usernameController = new TextController(
      userName === "" || userName.startsWith("@") ? userName : `@${userName}`,
    );
    this.bioController = new TextController(user?.bio ?? "");
    for (const field of [this.nameController, this.usernameController, this.bioController]) {
      this.removers.push(field.addListener(() => this.update()));
    }
  }

  /** Whether anything differs from what the page started with. */
  get hasChanges(): boolean {
    return (
      this.nameController.text.trim() !== this.startName ||
      withoutLeadingAt(this.usernameController.text.trim()) !== this.startUserName ||
      this.bioController.text.trim() !== this.startBio ||
      this.gender.toLowerCase() !== this.startGender ||
      this.newAvatar !== undefined ||
      this.newCover !== undefined
    );
  }

  setGender = (gender: string): void => {
    this.gender = gender.toLowerCase();
    this.update();
  };

  pickProfileImage = (): void => {
    AppBottomSheet.imagePickerBottomSheet(
      () => void this.pickImage("camera", true),
      () => void this.pickImage("gallery", true),
    );
  };

  pickCoverImage = (): void => {
    AppBottomSheet.imagePickerBottomSheet(
      () => void this.pickImage("camera", false),
      () => void this.pickImage("gallery", false),
    );
  };

  /** One picture from the source; the avatar (crop) is cropped, keeping the picture when the crop is cancelled. */
  async pickImage(source: ImageSource, crop: boolean): Promise<void> {
    try {
      if (source === "camera") {
        const status = await this.cameraPermission();
        if (status === "denied" || status === "permanentlyDenied") {
          AppCommonDialog.showPermissionDialog(tr("cameraAccessNeeded"));
          return;
        }
      }
      const picked = await this.picker.pickSingleImage({ source });
      if (!picked || this.isClosed) return;
      if (crop) {
        const cropped = await this.cropper.cropImage(picked.path);
        if (this.isClosed) return;
        this.newAvatar = cropped ?? picked;
      } else {
        this.newCover = picked;
      }
      this.update();
    } catch (error) {
      AppLogger.errorLog(`Error in pickImage: ${error}`);
    }
  }

  /** The save button: checks the fields, then saves; the page closes on success or when nothing changed. */
  updateProfile = async (): Promise<void> => {
    if (this.isLoading) return;
    const name = this.nameController.text.trim();
    const userName = withoutLeadingAt(this.usernameController.text.trim());
    if (name === "") {
      errorToast(tr("pleaseEnterYourName"));
      return;
    }
    if (userName === "") {
      errorToast(tr("pleaseEnterYourUsername"));
      return;
    }
    if (/\s/.test(userName)) {
      errorToast(tr("usernameCannotContainSpaces"));
      return;
    }
    this.usernameController.text = `@${userName}`;
    const bio = this.bioController.text.trim();
    const gender = this.gender.toLowerCase();
    if (
      name === this.startName &&
      userName === this.startUserName &&
      bio === this.startBio &&
      gender === this.startGender &&
      this.newAvatar === undefined &&
      this.newCover === undefined
    ) {
      infoToast(tr("noChangesToUpdate"));
      appNavigator.back();
      return;
    }
    this.isLoading = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const saved = new UserData({
        id: userSession.userId,
        name,
        userName: userName.replaceAll("@", ""),
        bio,
        gender,
        // The picked pictures go with the texts as file-store paths.
        image: this.newAvatar?.path,
        banner: this.newCover?.path,
      });
      const answer = await this.repository.updateProfile(saved);
      // A refusal is a failure too, not only a missing answer.
      if (!answer || answer.status === false) {
        errorToast(tr("txtSomeThingWentWrong"));
      } else {
        // The saved person record is the session's record now (pictures kept in the documents).
        appNavigator.back();
        successToast(tr("profileUpdatedSuccessfully"));
      }
    } catch (error) {
      AppLogger.errorLog(`Error in updateProfile: ${error}`);
      errorToast(tr("txtSomeThingWentWrong"));
    }
    this.isLoading = false;
    this.update();
  };

  override onClose(): void {
    for (const remove of this.removers.splice(0)) remove();
    this.nameController?.dispose();
    this.usernameController?.dispose();
    this.bioController?.dispose();
  }
}
