import { enUS } from "./en_us";

/** The app's translation tables by locale code. English is the only language. */
export const AppLanguages = { keys: { en_US: enUS } } as const;

/** The part of a translation registry that the app needs: one table per locale code. */
export interface TranslationRegistry {
  register(locale: string, table: Readonly<Record<string, string>>): void;
}

/** Adds every table of `AppLanguages` to the registry, under its locale code. */
export function registerAppLanguages(registry: TranslationRegistry): void {
  for (const [locale, table] of Object.entries(AppLanguages.keys)) {
    registry.register(locale, table);
  }
}
