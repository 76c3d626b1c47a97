import { AppData, type UserRoleModel } from "../../../app/constants/app_data";
import { storedChoice, storedSwitch, storeSetting } from "../../../data/settings/setting_switches";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";

export const DEFAULT_PROHIBITED_WORDS = "kill, hate, spam";

const key = (name: string) => `admin.${name}`;

/**
 * The admin settings form: its switches and choices are kept in the local database (they survive
 * a restart); nothing is applied.
 */
export class AdminSettingController extends Controller {
  textFiltering = storedSwitch(key("textFiltering"), true);
  imageDetection = storedSwitch(key("imageDetection"), true);
  videoAnalysis = storedSwitch(key("videoAnalysis"), true);
  readonly prohibitedWordsController = new TextController();
  readonly roles: readonly string[] = AppData.adminRoles;
  selectedRole: string | undefined = storedChoice(key("role"));
  readonly userRoles: readonly UserRoleModel[] = AppData.userRoles;
  routingRule1 = storedSwitch(key("routingRule1"), true);
  routingRule2 = storedSwitch(key("routingRule2"), true);
  routingRule3 = storedSwitch(key("routingRule3"), true);
  readonly frequencies: readonly string[] = AppData.adminFrequencies;
  selectedFrequency: string | undefined = storedChoice(key("frequency"));

  override onInit(): void {
    this.prohibitedWordsController.text = DEFAULT_PROHIBITED_WORDS;
  }

  onTextFilteringChanged = (value: boolean): void =>
    this._keep("textFiltering", value, () => (this.textFiltering = value));
  onImageDetectionChanged = (value: boolean): void =>
    this._keep("imageDetection", value, () => (this.imageDetection = value));
  onVideoAnalysisChanged = (value: boolean): void =>
    this._keep("videoAnalysis", value, () => (this.videoAnalysis = value));
  onRoutingRule1Changed = (value: boolean): void =>
    this._keep("routingRule1", value, () => (this.routingRule1 = value));
  onRoutingRule2Changed = (value: boolean): void =>
    this._keep("routingRule2", value, () => (this.routingRule2 = value));
  onRoutingRule3Changed = (value: boolean): void =>
    this._keep("routingRule3", value, () => (this.routingRule3 = value));
  onFrequencyChanged = (value: string): void =>
    this._keep("frequency", value, () => (this.selectedFrequency = value));
  onRoleChanged = (value: string): void => this._keep("role", value, () => (this.selectedRole = value));

  override onClose(): void {
    this.prohibitedWordsController.dispose();
  }

  /** Sets a control and keeps its value under `name`. */
  private _keep(name: string, value: boolean | string, change: () => unknown): void {
    storeSetting(key(name), value);
    this._set(change);
  }

  _set(change: () => unknown): void {
    change();
    this.update();
  }
}
