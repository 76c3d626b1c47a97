/*
 * Holds one boolean per notification switch and keeps it in step with the preferences. Opening the
 * page fills the fields from storage by walking the key table; a change made on the page goes
 * through one private method that sets the field, starts the write and notifies the view. The
 * table's flags are also the names of the fields, which lets both paths index the controller by
 * flag.
 */
import { Controller } from "../../../platform/controller";
import { PrefKeys, PrefService } from "../../../utils/pref_service";

export type NotificationSwitch =
  "like" | "comment" | "follow" | "mention" | "subscribe" | "report" | "message";

/** The switches in page order, each with its stored preference key. */
export const NOTIFICATION_SWITCHES: readonly { flag: NotificationSwitch; key: string }[] = [
  { flag: "like", key: PrefKeys.notifLike },
  { flag: "comment", key: PrefKeys.notifComment },
  { flag: "follow", key: PrefKeys.notifFollow },
  { flag: "mention", key: PrefKeys.notifMention },
  { flag: "subscribe", key: PrefKeys.notifSubscribe },
  { flag: "report", key: PrefKeys.notifReport },
  { flag: "message", key: PrefKeys.notifMessage },
];

/** The notification settings page's state: seven switches kept in the preferences. */
export class NotificationSettingController extends Controller {
  /**
   * Starting values only: loadFromPrefs overwrites all seven in onInit.
   */
  like = false;
  comment = false;
  follow = false;
  mention = false;
  subscribe = false;
  report = false;
  message = false;

  override onInit(): void {
    this.loadFromPrefs();
    this.fetchProfile();
  }

  /** An absent switch reads as off. */
  loadFromPrefs(): void {
    const prefs = PrefService.instance;
    for (const { flag, key } of NOTIFICATION_SWITCHES) this[flag] = prefs.getBool(key);
    this.update();
  }

  /** Nothing to load: the switches are the preferences' own. */
  fetchProfile(): void {
    this.update();
  }

  /**
   * The field is set first and the write is not awaited, so the switch moves at once and does not
   * move back if the write fails.
   */
  private change(flag: NotificationSwitch, value: boolean): void {
    this[flag] = value;
    const key = NOTIFICATION_SWITCHES.find((s) => s.flag === flag)?.key;
    if (key !== undefined) void PrefService.instance.setBool(key, value);
    this.update();
  }

  /**
   * Arrow properties keep "this" bound, which matters because the helper passes these handlers on
   * as bare functions.
   */
  onLikeChanged = (value: boolean): void => this.change("like", value);
  onCommentChanged = (value: boolean): void => this.change("comment", value);
  onFollowChanged = (value: boolean): void => this.change("follow", value);
  onMentionChanged = (value: boolean): void => this.change("mention", value);
  onSubscribeChanged = (value: boolean): void => this.change("subscribe", value);
  onReportChanged = (value: boolean): void => this.change("report", value);
  onMessageChanged = (value: boolean): void => this.change("message", value);
}
