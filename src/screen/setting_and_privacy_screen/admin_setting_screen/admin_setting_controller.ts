import { AppData, type UserRoleModel } from "../../../app/constants/app_data";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";

export const DEFAULT_PROHIBITED_WORDS = "kill, hate, spam";

/** The admin settings form: every control changes only this controller; nothing is saved or applied. */
export class AdminSettingController extends Controller {
  textFiltering = true;
  imageDetection = true;
  videoAnalysis = true;
  readonly prohibitedWordsController = new TextController();
  readonly roles: readonly string[] = AppData.adminRoles;
  selectedRole: string | undefined;
  readonly userRoles: readonly UserRoleModel[] = AppData.userRoles;
  routingRule1 = true;
  routingRule2 = true;
  routingRule3 = true;
  readonly frequencies: readonly string[] = AppData.adminFrequencies;
  selectedFrequency: string | undefined;

  override onInit(): void {
    this.prohibitedWordsController.text = DEFAULT_PROHIBITED_WORDS;
  }

  onTextFilteringChanged = (value: boolean): void => this._set(() => (this.textFiltering = value));
  onImageDetectionChanged = (value: boolean): void => this._set(() => (this.imageDetection = value));
  onVideoAnalysisChanged = (value: boolean): void => this._set(() => (this.videoAnalysis = value));
  onRoutingRule1Changed = (value: boolean): void => this._set(() => (this.routingRule1 = value));
  onRoutingRule2Changed = (value: boolean): void => this._set(() => (this.routingRule2 = value));
  onRoutingRule3Changed = (value: boolean): void => this._set(() => (this.routingRule3 = value));
  onFrequencyChanged = (value: string): void => this._set(() => (this.selectedFrequency = value));
  onRoleChanged = (value: string): void => this._set(() => (this.selectedRole = value));

  override onClose(): void {
    this.prohibitedWordsController.dispose();
  }

  _set(change: () => unknown): void {
    change();
    this.update();
  }
}
