import { Currency, SettingData, SettingModel } from "./model/setting_model";
import { SettingRepository } from "./setting_repository";

/** The built-in settings: the currency "USD" ("$"). Answers at once and never fails. */
export class SettingRepositoryImpl extends SettingRepository {
  override async fetchSetting(): Promise<SettingModel> {
    return new SettingModel(true, new SettingData(new Currency("USD", "$")));
  }
}
