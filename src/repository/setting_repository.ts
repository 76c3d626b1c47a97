import type { SettingModel } from "./model/setting_model";

/** Where the app settings come from. */
export abstract class SettingRepository {
  abstract fetchSetting(): Promise<SettingModel | undefined>;
}
