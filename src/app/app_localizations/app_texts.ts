import { translations } from "../../platform/translations";
import type { TranslationRegistry } from "./app_languages";
import { firstScreenTexts } from "./en_us_first";

/** The locale of every table. */
const EN_US = "en_US";

/** Registers the first screens' texts, which load with the app. */
export function registerFirstScreenTexts(registry: TranslationRegistry): void {
  registry.register(EN_US, firstScreenTexts);
}

let loading: Promise<void> | undefined;

/**
 * Loads the whole English table (once) and registers it. Every screen but the first ones waits
 * for it before it is drawn, so a text is always looked up in a complete table. A failed load
 * (a dropped connection) is tried again on the next call.
 */
export function loadAllTexts(): Promise<void> {
  loading ??= import("./app_languages").then(
    (languages) => languages.registerAppLanguages(translations),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** `loading` (a screen's or a sheet's module), once the whole table is registered as well. */
export function withAllTexts<M>(loading: Promise<M>): Promise<M> {
  return Promise.all([loading, loadAllTexts()]).then(([module]) => module);
}
