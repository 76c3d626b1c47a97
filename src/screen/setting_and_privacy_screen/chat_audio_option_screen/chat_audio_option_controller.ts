import { storedSwitch, storeSetting } from "../../../data/settings/setting_switches";
import { Controller } from "../../../platform/controller";

const MUTE_CHAT = "chatAudio.muteChat";
const LOWER_VOLUME = "chatAudio.lowerVolume";

/** The chat audio page's two switches, kept in the local database (they survive a restart). */
export class ChatAudioOptionController extends Controller {
  isMuteChatEnabled = storedSwitch(MUTE_CHAT, true);
  isLowerVolumeEnabled = storedSwitch(LOWER_VOLUME, false);

  onMuteChatChanged = (value: boolean): void => {
    this.isMuteChatEnabled = value;
    storeSetting(MUTE_CHAT, value);
    this.update();
  };

  onLowerVolumeChanged = (value: boolean): void => {
    this.isLowerVolumeEnabled = value;
    storeSetting(LOWER_VOLUME, value);
    this.update();
  };
}
