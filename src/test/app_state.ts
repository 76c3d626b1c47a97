import { registerAppLanguages } from "../app/app_localizations/app_languages";
import { getIt, getItAdd } from "../app/config/get_it";
import { appNavigator, configureNavigation } from "../platform/navigation";
import { controllers } from "../platform/registry";
import { clearToasts } from "../platform/toasts";
import { translations } from "../platform/translations";
import { userSession } from "../services/session/user_session";
import { PrefKeys, PrefService } from "../utils/pref_service";

export interface AppStateOptions {
  /** Registers every demo repository afresh (default false: tests register their own). */
  readonly repositories?: boolean;
  /** Stores this user id as the signed-in user's, as a signed-in start finds it. */
  readonly signedInAs?: string;
}

/**
 * The resets of `resetAppState` that need no waiting: a stack without animations or browser
 * history, no controllers, no toasts, fresh in-memory preferences, nobody's cached record in the
 * session, the English table as the locale. For a test kit whose set-up is a synchronous call.
 */
export function resetAppGlobals(): void {
  configureNavigation({ animations: false, history: null });
  appNavigator.reset();
  controllers.reset();
  clearToasts();
  PrefService.resetInstance();
  userSession.reset();
  translations.reset();
  registerAppLanguages(translations);
  translations.setLocale("en_US");
}

/**
 * The state that every controller test starts from: that of `resetAppGlobals`; with
 * `repositories`, every demo repository afresh; with `signedInAs`, that user's id stored.
 * Call it first in `beforeEach`.
 */
export async function resetAppState({
  repositories = false,
  signedInAs,
}: AppStateOptions = {}): Promise<void> {
  resetAppGlobals();
  if (repositories) {
    getIt.reset();
    await getItAdd();
  }
  if (signedInAs !== undefined) await PrefService.instance.setString(PrefKeys.userId, signedInAs);
}
