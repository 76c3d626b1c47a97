/*
 * Keeps the state of the publish page: three text inputs, the hashtags on show and the hashtags
 * picked. A search rebuilds the shown list from the full recommended list each time, and picks
 * live in a separate list, so searching never loses one.
 */
import { AppData } from "../../../app/constants/app_data";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";

/** The publish-in-profile page's state: description, hashtag pick and place search. */
export class PublishProfileController extends Controller {
  readonly descriptionController = new TextController();
  readonly hashtagSearchController = new TextController();
  readonly placeSearchController = new TextController();
  filteredHashtags: string[] = [];
  selectedHashtags: string[] = [];

  override onInit(): void {
    // A copy, so the shared constant list is not the array held as state.
    this.filteredHashtags = [...AppData.recommendedHashtags];
  }

  onSearchHashtag(text: string): void {
    const needle = text.toLowerCase();
    this.filteredHashtags =
      text === ""
        ? [...AppData.recommendedHashtags]
        : AppData.recommendedHashtags.filter((tag) => tag.toLowerCase().includes(needle));
    this.update();
  }

  toggleHashtag(tag: string): void {
    // A second tap on a picked tag removes it; a new one goes to the end, so no tag is held twice.
    this.selectedHashtags = this.selectedHashtags.includes(tag)
      ? this.selectedHashtags.filter((picked) => picked !== tag)
      : [...this.selectedHashtags, tag];
    this.update();
  }

  override onClose(): void {
    this.descriptionController.dispose();
    this.hashtagSearchController.dispose();
    this.placeSearchController.dispose();
  }
}
