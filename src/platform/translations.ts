import { useSyncExternalStore } from "react";

export type TranslationTable = Readonly<Record<string, string>>;

/**
 * The keys of the app's translation tables. The app fills this in by declaration merging
 * (`declare module ".../platform/translations" { interface TranslationKeys extends Record<Key, true> {} }`),
 * so a key that is not in the table is a compile error.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app through declaration merging
export interface TranslationKeys {}

/** A key of the app's translation tables. */
export type TrKey = keyof TranslationKeys & string;

declare const translatedText: unique symbol;

/**
 * A finished text that is shown as written and never looked up, even when it reads like a key: a
 * message, a comment, a caption, a bio, a name, a search text. Made with `literal(...)`; `tr`
 * hands back its text unchanged. It is an object, so that it stays apart from a key at run time;
 * read it as a string only through `tr` (or `String(...)`, `${...}`).
 */
export class FinishedText {
  constructor(readonly text: string) {
    Object.freeze(this);
  }

  toString(): string {
    return this.text;
  }

  valueOf(): string {
    return this.text;
  }

  toJSON(): string {
    return this.text;
  }
}

/** A text `tr` gave: a plain string, already in the current language. */
export type Translated = string & { readonly [translatedText]: true };

/** A text that is not a key: one written by hand or by a user (`literal`), or one `tr` gave. */
export type Literal = FinishedText | Translated;

/** What a text on the screen is given as: a translation key or a finished text. */
export type TrText = TrKey | Literal;

/**
 * Marks `text` as a finished text that is not a translation key. A text that reads like a key of
 * the tables (a chat message "cancel", a bio "done") becomes a `FinishedText`, which `tr` hands
 * back as written; any other text needs no mark and stays a plain string.
 */
export function literal(text: string): Literal;
export function literal(text: string | undefined): Literal | undefined;
export function literal(text: string | undefined): Literal | undefined {
  if (text === undefined) return undefined;
  return translations.isKey(text) ? new FinishedText(text) : (text as Translated);
}

/** Marks every text of `texts` as finished. */
export function literals(texts: readonly string[]): readonly Literal[] {
  return texts.map((text) => literal(text));
}

/**
 * A text of the app's own that names a key when the tables know it (a label from a list, a status,
 * a message chosen by the code), else a finished text. Never for what a user wrote: use `literal`.
 */
export function keyOrText(text: string): TrText;
export function keyOrText(text: string | undefined): TrText | undefined;
export function keyOrText(text: string | undefined): TrText | undefined {
  if (text === undefined) return undefined;
  return translations.isKey(text) ? (text as TrKey) : (text as Translated);
}

/** `keyOrText` of every text of `texts`. */
export function keysOrTexts(texts: readonly string[]): readonly TrText[] {
  return texts.map((text) => keyOrText(text));
}

/** Whether two texts read the same: finished texts compare by what they say. */
export function sameText(a: TrText | undefined, b: TrText | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return String(a) === String(b) && a instanceof FinishedText === b instanceof FinishedText;
}

/** Old language codes and the ones that replaced them. */
const REPLACED_LANGUAGES: Record<string, string> = { iw: "he", in: "id", ji: "yi", jw: "jv", mo: "ro" };

/** "en-us", "EN_US" and "en_US" all become "en_US"; "iw_IL" becomes "he_IL". */
export function normalizeLocale(code: string): string {
  const [language = "", ...rest] = code.trim().split(/[-_]/);
  const lang = language.toLowerCase();
  const parts = [REPLACED_LANGUAGES[lang] ?? lang];
  if (rest[0]) parts.push(rest[0].length === 2 ? rest[0].toUpperCase() : rest[0]);
  return parts.join("_");
}

function languageOf(code: string): string {
  return code.split("_")[0];
}

/**
 * The translation registry: tables by locale code, a current locale and a fallback locale.
 * Keys match exactly (whole text, case-sensitive, no trimming).
 */
export class Translations {
  private readonly tables = new Map<string, Map<string, string>>();
  private current: string | undefined = "en_US";
  private fallback: string | undefined = "en_US";
  private readonly listeners = new Set<() => void>();

  /** Adds a table under `locale`; entries of an earlier table of that locale are kept unless replaced. */
  register(locale: string, table: TranslationTable): void {
    const code = normalizeLocale(locale);
    const merged = new Map(this.tables.get(code));
    for (const [key, text] of Object.entries(table)) merged.set(key, text);
    this.tables.set(code, merged);
    this.notify();
  }

  /** Registers several tables at once: `addTables({ en_US: {...} })`. */
  addTables(tables: Readonly<Record<string, TranslationTable>>): void {
    for (const [locale, table] of Object.entries(tables)) this.register(locale, table);
  }

  /** The current locale code ("en_US"), or undefined when none is set. */
  get locale(): string | undefined {
    return this.current;
  }

  setLocale(locale: string | undefined): void {
    const next = locale === undefined ? undefined : normalizeLocale(locale);
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }

  get fallbackLocale(): string | undefined {
    return this.fallback;
  }

  setFallbackLocale(locale: string | undefined): void {
    this.fallback = locale === undefined ? undefined : normalizeLocale(locale);
    this.notify();
  }

  /**
   * The text for `text`: the current locale's table, then a table of the current language, then
   * the fallback locale's table, then a table of the fallback language alone; else `text` itself.
   */
  tr(text: string): string {
    const current = this.current;
    if (current === undefined) return text;
    const found =
      this.tables.get(current)?.get(text) ??
      this.fromLanguage(languageOf(current), text) ??
      (this.fallback === undefined
        ? undefined
        : (this.tables.get(this.fallback)?.get(text) ??
          this.tables.get(languageOf(this.fallback))?.get(text)));
    return found ?? text;
  }

  /** Whether `text` is a key of any table. */
  isKey(text: string): boolean {
    for (const table of this.tables.values()) if (table.has(text)) return true;
    return false;
  }

  /** Subscribes to changes of locale or tables; returns the function that unsubscribes. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every table and sets both locales back to "en_US". For tests. */
  reset(): void {
    this.tables.clear();
    this.current = "en_US";
    this.fallback = "en_US";
    this.notify();
  }

  private fromLanguage(language: string, text: string): string | undefined {
    for (const [code, table] of this.tables) {
      if (languageOf(code) === language && table.has(text)) return table.get(text);
    }
    return undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one translation registry. */
export const translations = new Translations();

// Bumped on every change, so a table registered later also rebuilds the views that use `tr`.
let version = 0;
translations.listen(() => {
  version += 1;
});

/** Looks `text` up in the app's translation registry; a finished text stays as it is. */
export function tr(text: TrText): Translated {
  return (text instanceof FinishedText ? text.text : translations.tr(text)) as Translated;
}

/** The current locale; the component rebuilds when the locale or the tables change. */
export function useLocale(): string | undefined {
  useSyncExternalStore(
    (listener) => translations.listen(listener),
    () => version,
  );
  return translations.locale;
}
