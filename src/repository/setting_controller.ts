import { Controller } from "../platform/controller";
import type { ServiceLocator } from "../platform/locator";
import { controllers } from "../platform/registry";
import { AppLogger } from "../utils/app_logger";
import type { SettingData } from "./model/setting_model";
import { SettingRepository } from "./setting_repository";
import { SettingRepositoryImpl } from "./setting_repository_impl";

export const DEFAULT_CURRENCY_CODE = "USD";
export const DEFAULT_CURRENCY_SYMBOL = "$";

let repositoryRegistry: ServiceLocator | undefined;

function settingRepository(): SettingRepository {
  return repositoryRegistry?.isRegistered(SettingRepository)
    ? repositoryRegistry.get(SettingRepository)
    : new SettingRepositoryImpl();
}

/** The permanent settings controller: loads the settings once and hands them to every feature. */
export class SettingController extends Controller {
  /** The loaded settings; absent until loaded (readers then use the fallbacks). */
  settingData: SettingData | undefined;

  constructor(readonly settingRepository: SettingRepository) {
    super();
  }

  /**
   * The registered controller. When none is registered, one is made with the `SettingRepository`
   * of the repository registry (see `useRepositoryRegistry`) and registered permanently.
   */
  static get to(): SettingController {
    return controllers.findOrPut(SettingController, () => new SettingController(settingRepository()), {
      permanent: true,
    });
  }

  /** The repository registry that `to` takes the repository from when it has to make the controller. */
  static useRepositoryRegistry(registry: ServiceLocator | undefined): void {
    repositoryRegistry = registry;
  }

  /** "$" until the settings are loaded (and when they hold none). */
  get currencySymbol(): string {
    return this.settingData?.currency?.symbol || DEFAULT_CURRENCY_SYMBOL;
  }

  /** "USD" until the settings are loaded (and when they hold none). */
  get currencyCode(): string {
    return this.settingData?.currency?.code || DEFAULT_CURRENCY_CODE;
  }

  override onInit(): void {
    void this.fetchSetting();
  }

  /**
   * Loads the settings once; a call while a load is under way joins it. A failure leaves them
   * absent. Never rejects.
   */
  fetchSetting(): Promise<void> {
    if (this.settingData) return Promise.resolve();
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private loading: Promise<void> | undefined;

  private async load(): Promise<void> {
    this.update();
    try {
      const answer = await this.settingRepository.fetchSetting();
      if (answer) this.settingData = answer.data;
    } catch (error) {
      AppLogger.errorLog(`Error in fetchSetting: ${error}`);
    }
    this.update();
  }
}
