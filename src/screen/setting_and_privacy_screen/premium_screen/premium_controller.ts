import { AppBottomSheet } from "../../../app/app_common/app_bottom_sheet";
import { getIt } from "../../../app/config/get_it";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { literal, tr } from "../../../platform/translations";
import { ImagePickerService, type ImageSource } from "../../../services/image_picker_service";
import { AppLogger } from "../../../utils/app_logger";
import {
  type VerificationDocument,
  VerificationStatus,
  VerificationStatusData,
} from "./repository/model/verification_model";
import { PremiumRepository } from "./repository/premium_repository";

/** Which photo of the form an action is for. */
export type VerificationPhoto = "selfie" | "document";

/**
 * The identity-verification page's state. A visit opens on the account's status (the built-in
 * approved one until a submission); a submission is checked here, becomes a pending status and is
 * kept by the repository.
 */
export class PremiumController extends Controller {
  documents: VerificationDocument[] = [];
  selectedDocument: VerificationDocument | undefined;
  /** None: the form is shown. */
  verificationStatus: VerificationStatusData | undefined;
  readonly fieldControllers = new Map<string, TextController>();
  readonly fieldErrors = new Map<string, string | undefined>();
  selfiePath: string | undefined;
  documentPhotoPath: string | undefined;

  constructor(
    private readonly picker: ImagePickerService = ImagePickerService.instance,
    private readonly repository: PremiumRepository = getIt.get(PremiumRepository),
  ) {
    super();
  }

  override onInit(): void {
    void this.getVerificationStatus();
  }

  /** The account's status from the repository, then the document types. */
  async getVerificationStatus(): Promise<void> {
    try {
      const status = await this.repository.getVerificationStatus();
      if (this.isClosed) return;
      this.verificationStatus = status;
    } catch (error) {
      if (this.isClosed) return;
      this.loadFailed("getVerificationStatus", error);
    }
    await this.getVerificationDocuments();
    this.update();
  }

  /** The document types from the repository; the first one is chosen while none is. */
  async getVerificationDocuments(): Promise<void> {
    try {
      const documents = await this.repository.getVerificationDocuments();
      if (this.isClosed) return;
      this.documents = documents;
      if (!this.selectedDocument && this.documents.length > 0) this.onDocumentChanged(this.documents[0]);
    } catch (error) {
      if (this.isClosed) return;
      this.loadFailed("getVerificationDocuments", error);
    }
    this.update();
  }

  private loadFailed(operation: string, error: unknown): void {
    AppLogger.errorLog(`Error in ${operation}: ${error}`);
    errorToast(tr("somethingWentWrong"));
  }

  /** Selects a type and gives it a fresh, empty input per field; what was typed before is dropped. */
  onDocumentChanged = (document: VerificationDocument): void => {
    this.selectedDocument = document;
    this._releaseFields();
    for (const field of document.fields) {
      this.fieldControllers.set(field.key, new TextController());
      this.fieldErrors.set(field.key, undefined);
    }
    this.update();
  };

  /** The drop-down hands over a name: the first type of that name is chosen. */
  onDocumentNameChanged = (name: string): void => {
    const document = this.documents.find((entry) => entry.name === name);
    if (document) this.onDocumentChanged(document);
  };

  /** The selfie comes from the camera at once; the document photo from the camera or the gallery. */
  pickImage(selfie: boolean): void {
    if (selfie) {
      void this.handleImageSource("camera", "selfie");
      return;
    }
    AppBottomSheet.imagePickerBottomSheet(
      () => void this.handleImageSource("camera", "document"),
      () => void this.handleImageSource("gallery", "document"),
    );
  }

  async handleImageSource(source: ImageSource, target: VerificationPhoto): Promise<void> {
    const file = await this.picker.pickSingleImage({ source });
    if (!file || this.isClosed) return;
    if (target === "selfie") this.selfiePath = file.path;
    else this.documentPhotoPath = file.path;
    this.update();
  }

  removeImage(target: VerificationPhoto): void {
    if (target === "selfie") this.selfiePath = undefined;
    else this.documentPhotoPath = undefined;
    this.update();
  }

  submit = (): void => {
    if (!this.selfiePath) {
      errorToast(literal("Please capture personal photo"));
      this.update();
      return;
    }
    if (!this.documentPhotoPath) {
      errorToast(literal("Please attach real name verification photo"));
      this.update();
      return;
    }
    const document = this.selectedDocument;
    if (!document) {
      errorToast(tr("pleaseSelectDocumentType"));
      return;
    }
    let failed = false;
    for (const field of document.fields) {
      const value = this.fieldControllers.get(field.key)?.text.trim() ?? "";
      if (value === "") {
        this.fieldErrors.set(field.key, `${field.label} is required`);
        failed = true;
      } else {
        this.fieldErrors.set(field.key, undefined);
      }
    }
    if (!failed) {
      successToast(tr("verificationSubmittedSuccessfully"));
      const details = Object.fromEntries(
        document.fields.map((field) => [
          field.label,
          this.fieldControllers.get(field.key)?.text.trim() ?? "",
        ]),
      );
      // The page shows what was submitted: the same status the next visit reads back.
      this.verificationStatus = new VerificationStatusData({
        status: VerificationStatus.pending,
        documentTypeId: document.id,
        documentName: document.name,
        details,
        profileSelfie: this.selfiePath,
        documentImage: this.documentPhotoPath,
      });
      void this.repository.submitVerification(this.verificationStatus);
    }
    this.update();
  };

  /** Back to an empty form on the first document type. */
  startReverification = (): void => {
    this.verificationStatus = undefined;
    this.selectedDocument = undefined;
    this.selfiePath = undefined;
    this.documentPhotoPath = undefined;
    this._releaseFields();
    const [first] = this.documents;
    if (first) this.onDocumentChanged(first);
    else void this.getVerificationDocuments();
    this.update();
  };

  override onClose(): void {
    for (const controller of this.fieldControllers.values()) controller.dispose();
  }

  _releaseFields(): void {
    for (const controller of this.fieldControllers.values()) controller.dispose();
    this.fieldControllers.clear();
    this.fieldErrors.clear();
  }
}
