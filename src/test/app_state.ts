import { registerAppLanguages } from "../app/app_localizations/app_languages";
import { getIt, getItAdd } from "../app/config/get_it";
import { appNavigator, configureNavigation } from "../platform/navigation";
import { controllers } from "../platform/registry";
import { translations } from "../platform/translations";
import { userSession } from "../services/session/user_session";
import { PrefService } from "../utils/pref_service";

export interface AppStateOptions {
  /** Registers every demo repository afresh (default false: tests register their own). */
  readonly repositories?: boolean;
}

/**
 * The state that every controller test starts from: a stack without animations or browser
 * history, no controllers, fresh in-memory preferences, nobody's cached record in the session,
 * the English table as the locale; with `repositories`, every demo repository afresh.
 * Call it first in `beforeEach`.
 */
export async function resetAppState({ repositories = false }: AppStateOptions = {}): Promise<void> {
  configureNavigation({ animations: false, history: null });
  appNavigator.reset();
  controllers.reset();
  PrefService.resetInstance();
  userSession.reset();
  translations.reset();
  registerAppLanguages(translations);
  translations.setLocale("en_US");
  if (repositories) {
    getIt.reset();
    await getItAdd();
  }
}
