/*
 * Runs the two steps of the new-community page and hands the finished record to the conversation
 * list. The texts live in the two text controllers and the picture in imageFile until
 * createCommunity builds a ChatModel from them, passes it to the ChatController and leaves the
 * page.
 */
import { ChatModel, ChatType } from "../../../../data/conversations/chat_model";
import { Controller } from "../../../../platform/controller";
import type { StoredFile } from "../../../../platform/files";
import { TextController } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { clock } from "../../../../platform/timers";
import { ImagePickerService } from "../../../../services/image_picker_service";
import { ChatController } from "../chat_controller";

/** The new-community page: an introduction, then a form with a picture, a name and a description. */
export class NewCommunityController extends Controller {
  step = 1;
  readonly nameController = new TextController();
  readonly descriptionController = new TextController();
  imageFile: StoredFile | undefined;
  readonly imagePicker = ImagePickerService.instance;

  override onClose(): void {
    this.nameController.dispose();
    this.descriptionController.dispose();
  }

  nextStep(): void {
    this.step = 2;
    this.update();
  }

  async pickImage(): Promise<void> {
    const file = await this.imagePicker.pickSingleImage({ source: "gallery" });
    // Without a file the earlier picture stays and nothing is redrawn.
    if (file) {
      this.imageFile = file;
      this.update();
    }
  }

  /** The community record of the form. */
  buildCommunity(): ChatModel {
    // The current time in milliseconds serves as the id, the description takes the place of the
    // last message, and a community without a picture gets an empty avatar.
    return new ChatModel({
      id: String(clock.nowMs()),
      name: this.nameController.text,
      lastMessage: this.descriptionController.text,
      time: "Just now",
      avatar: this.imageFile?.path ?? "",
      type: ChatType.community,
    });
  }

  createCommunity(): void {
    // An empty name ends the call quietly and leaves the form open.
    if (this.nameController.text === "") return;
    const community = this.buildCommunity();
    // The list is optional here: with no ChatController registered the add is skipped, and the
    // page still closes.
    controllers.maybeFind(ChatController)?.addCommunity(community);
    appNavigator.back();
  }
}
