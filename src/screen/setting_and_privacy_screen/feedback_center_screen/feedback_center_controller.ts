/*
 * Holds the feedback form's input and the rules on it, while the types and suggested tags come
 * from fixed tables. onInit has to run first: it fills the type list and listens to the tag field,
 * which drives showSuggestions. Typed and suggested tags both end in addNewHashtag, so one set of
 * rules covers them. Methods change the fields and then call update() to tell the views.
 */
import { successToast } from "../../../app/utils/toast_extension";
import { Controller } from "../../../platform/controller";
import type { StoredFile } from "../../../platform/files";
import { TextController } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { literal, tr } from "../../../platform/translations";
import { ImagePickerService, type ImageSource } from "../../../services/image_picker_service";
import { HashtagData } from "../../create_option/create_post_screen/repository/model/hashtag_model";
import { FeedbackTypeModel } from "../feedback_screen/repository/model/feedback_type_model";

export const FEEDBACK_SUBMITTED_MESSAGE = "Feedback submitted successfully!";

/**
 * Pairs of id and name. Names must stay unique, since onTypeChanged finds a type by its name and
 * takes the first match.
 */
const FEEDBACK_TYPES: readonly [string, string][] = [
  ["fb_1", "Bug Report"],
  ["fb_2", "Feature Request"],
  ["fb_3", "Account Issue"],
  ["fb_4", "General Feedback"],
];

/**
 * Id, tag and use count. Tags are written without "#", which the view puts in front.
 */
const SUGGESTIONS: readonly [string, string, number][] = [
  ["ht1", "feedback", 342],
  ["ht2", "bugreport", 217],
  ["ht3", "suggestion", 189],
  ["ht4", "improvement", 145],
  ["ht5", "feature", 98],
];

/**
 * The feedback form's state: type, title, description, tags and one optional picture. Submitting
 * checks the three required inputs, clears the form and closes the page; nothing is sent.
 */
export class FeedbackCenterController extends Controller {
  readonly titleController = new TextController();
  readonly descriptionController = new TextController();
  readonly tagController = new TextController();
  selectedType: FeedbackTypeModel | undefined;
  /**
   * The three error fields hold a message, or undefined when the input is fine or not yet checked.
   */
  titleError: string | undefined;
  descriptionError: string | undefined;
  typeError: string | undefined;
  tags: string[] = [];
  attachment: StoredFile | undefined;
  feedbackTypes: FeedbackTypeModel[] = [];
  /** The tag field holds text that is not blank. */
  showSuggestions = false;
  readonly hashtagSuggestions: readonly HashtagData[] = SUGGESTIONS.map(
    ([id, hashTag, totalHashTagUsedCount]) => new HashtagData({ id, hashTag, totalHashTagUsedCount }),
  );
  private removeTagListener: (() => void) | undefined;

  constructor(private readonly picker: ImagePickerService = ImagePickerService.instance) {
    super();
  }

  override onInit(): void {
    // The flag is worked out again from the text at each notice, so typing only blanks hides the
    // panel.
    this.removeTagListener = this.tagController.addListener(() => {
      this.showSuggestions = this.tagController.text.trim() !== "";
      this.update();
    });
    this.fetchFeedbackTypes();
  }

  fetchFeedbackTypes(): void {
    this.feedbackTypes = FEEDBACK_TYPES.map(([id, name]) => new FeedbackTypeModel({ id, name }));
    this.update();
  }

  /**
   * An arrow field, like the other handlers the views pass on by name, so "this" stays bound. An
   * unknown name leaves no type selected.
   */
  onTypeChanged = (name: string): void => {
    this.selectedType = this.feedbackTypes.find((type) => type.name === name);
    this.typeError = undefined;
    this.update();
  };

  /** Adds the text without its "#" signs, unless blank or already there in any letter case. */
  addNewHashtag(text: string): void {
    // Signs go before the trim, because removing them can expose blanks: "# ui" becomes " ui",
    // then "ui". Blanks inside a tag stay.
    const tag = text.replaceAll("#", "").trim();
    // Returns before the field is cleared, so text such as "##" stays for the user to go on
    // editing.
    if (tag === "") return;
    const lower = tag.toLowerCase();
    // A repeat is not added, yet the field is still cleared below: with "UI" present, "ui" just
    // disappears.
    if (!this.tags.some((entry) => entry.toLowerCase() === lower)) this.tags.push(tag);
    this.tagController.clear();
    this.showSuggestions = false;
    this.update();
  }

  selectHashtag = (suggestion: HashtagData): void => {
    if (suggestion.hashTag !== "") this.addNewHashtag(suggestion.hashTag);
  };

  addTag = (): void => {
    const text = this.tagController.text.trim();
    if (text !== "") this.addNewHashtag(text);
  };

  removeTag = (tag: string): void => {
    const index = this.tags.indexOf(tag);
    // The guard matters: for a missing tag the index is -1, and splice(-1, 1) would drop the last
    // tag.
    if (index >= 0) this.tags.splice(index, 1);
    this.update();
  };

  async pickImage(source: ImageSource): Promise<void> {
    const file = await this.picker.pickSingleImage({ source });
    // No file means the pick was cancelled, and an earlier attachment is kept. The page may also
    // have closed while the picker was open, and a closed controller must not be updated.
    if (!file || this.isClosed) return;
    this.attachment = file;
    this.update();
  }

  removeAttachment = (): void => {
    this.attachment = undefined;
    this.update();
  };

  onSubmit = (): void => {
    // All three inputs are checked before the early return, so one submit marks every missing one.
    this.titleError = this.titleController.text.trim() === "" ? tr("title") : undefined;
    this.descriptionError = this.descriptionController.text.trim() === "" ? tr("description") : undefined;
    this.typeError = this.selectedType === undefined ? tr("chooseFeedbackType") : undefined;
    this.update();
    if (this.titleError || this.descriptionError || this.typeError) return;
    this.clearForm();
    appNavigator.back();
    successToast(literal(FEEDBACK_SUBMITTED_MESSAGE));
    this.update();
  };

  /**
   * Also the last step of a good submit. It leaves showSuggestions to the tag field's listener,
   * and it replaces the tag array instead of emptying it.
   */
  clearForm = (): void => {
    this.titleController.clear();
    this.descriptionController.clear();
    this.tagController.clear();
    this.selectedType = undefined;
    this.attachment = undefined;
    this.titleError = undefined;
    this.descriptionError = undefined;
    this.typeError = undefined;
    this.tags = [];
    this.update();
  };

  override onClose(): void {
    // Optional, since the listener exists only once onInit has run. It is removed before the field
    // it listens to is disposed.
    this.removeTagListener?.();
    this.titleController.dispose();
    this.descriptionController.dispose();
    this.tagController.dispose();
  }
}
