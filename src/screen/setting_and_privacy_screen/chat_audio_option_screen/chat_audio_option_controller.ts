import { Controller } from "../../../platform/controller";

/** The chat audio page's two switches, for this visit only: nothing reads or stores them. */
export class ChatAudioOptionController extends Controller {
  isMuteChatEnabled = true;
  isLowerVolumeEnabled = false;

  onMuteChatChanged = (value: boolean): void => {
    this.isMuteChatEnabled = value;
    this.update();
  };

  onLowerVolumeChanged = (value: boolean): void => {
    this.isLowerVolumeEnabled = value;
    this.update();
  };
}
