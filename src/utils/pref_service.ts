import { KeyValueStore } from "../platform/store";

/** The preference keys of the app. */
/** What the app's preferences stand under in the browser's storage. */
export const PREF_KEY_PREFIX = "tarvo.";

export const PrefKeys = Object.freeze({
  userId: "userId",
  login: "login",
  isOnboardSeen: "isOnboardSeen",
  isInterestSelected: "isInterestSelected",
  isFirst: "isFirst",
  countryCode: "countryCode",
  recentSearches: "recentSearches",
  communities: "communities",
  groups: "groups",
  notifLike: "notif_like",
  notifComment: "notif_comment",
  notifFollow: "notif_follow",
  notifMention: "notif_mention",
  notifMessage: "notif_message",
  notifSubscribe: "notif_subscribe",
  notifReport: "notif_report",
  identity: "identity",
  fcmToken: "fcmToken",
});

type PrefValue = string | boolean | readonly string[];

export type PrefStoreOpener = () => Promise<KeyValueStore>;

/**
 * The app's small persistent store: signed-in flags, the user id, recent searches, communities
 * and notification switches.
 *
 * An in-memory map sits in front of the key-value store, so a value written is readable at once
 * (without awaiting the write), and the app keeps working for the current run when the store
 * cannot be opened. Readers never fail: they answer "", false or an empty list when nothing
 * usable is stored.
 */
export class PrefService {
  private static shared: PrefService | undefined;

  /** The one shared instance, created on first use. */
  static get instance(): PrefService {
    PrefService.shared ??= new PrefService();
    return PrefService.shared;
  }

  /** Drops the shared instance, so the next `instance` is a fresh one. For tests. */
  static resetInstance(): void {
    PrefService.shared = undefined;
  }

  private store: KeyValueStore | undefined;
  private readonly memory = new Map<string, PrefValue>();
  private writeFailureListener: (() => void) | undefined;
  private unsubscribeWriteFailure: (() => void) | undefined;

  constructor(private readonly open: PrefStoreOpener = () => KeyValueStore.open(PREF_KEY_PREFIX)) {}

  /** True once `init` has opened the key-value store. */
  get isOpen(): boolean {
    return this.store !== undefined;
  }

  /** Opens the key-value store. Completes normally also when it cannot be opened. */
  async init(): Promise<void> {
    try {
      this.store = await this.open();
    } catch {
      this.store = undefined;
    }
    this.attachWriteFailure();
  }

  /**
   * Calls `listener` the first time in a run that a value could not be written to the device
   * (the value still serves the run from memory). Removals and clears never count as failures.
   */
  onWriteFailure(listener: () => void): void {
    this.writeFailureListener = listener;
    this.attachWriteFailure();
  }

  /**
   * Calls `listener` when another tab signs out or deletes the account (its clear removes
   * "login") while this tab is signed in. This tab's values already follow the other tab's then.
   */
  onSignedOutElsewhere(listener: () => void): () => void {
    const store = this.store;
    if (!store) return () => {};
    return store.onExternalChange((key, previous) => {
      const signedIn = this.memory.has(PrefKeys.login)
        ? this.memory.get(PrefKeys.login) === true
        : previous(PrefKeys.login) === true;
      if (key === null) this.memory.clear();
      else this.memory.delete(key);
      if ((key === null || key === PrefKeys.login) && signedIn && !this.getBool(PrefKeys.login)) listener();
    });
  }

  private attachWriteFailure(): void {
    this.unsubscribeWriteFailure?.();
    this.unsubscribeWriteFailure = undefined;
    const listener = this.writeFailureListener;
    if (!listener || !this.store) return;
    this.unsubscribeWriteFailure = this.store.onWriteFailure(() => this.sayWriteFailure());
  }

  private writeFailureSaid = false;

  /** Tells the write-failure listener, once a run. */
  private sayWriteFailure(): void {
    const listener = this.writeFailureListener;
    if (!listener || this.writeFailureSaid) return;
    this.writeFailureSaid = true;
    listener();
  }

  getString(key: string): string {
    if (this.memory.has(key)) {
      const value = this.memory.get(key);
      return typeof value === "string" ? value : "";
    }
    try {
      return this.store?.getString(key) ?? "";
    } catch {
      return "";
    }
  }

  getBool(key: string): boolean {
    if (this.memory.has(key)) return this.memory.get(key) === true;
    try {
      return this.store?.getBool(key) ?? false;
    } catch {
      return false;
    }
  }

  /** A new list each time. */
  getList(key: string): string[] {
    if (this.memory.has(key)) {
      const value = this.memory.get(key);
      return Array.isArray(value) ? [...value] : [];
    }
    try {
      return this.store?.getStringList(key) ?? [];
    } catch {
      return [];
    }
  }

  /** Readable at once; completes when the write to the key-value store has finished or failed. */
  async setString(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    await this.persistWrite((store) => store.setString(key, value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.memory.set(key, value);
    await this.persistWrite((store) => store.setBool(key, value));
  }

  async setList(key: string, values: readonly string[]): Promise<void> {
    const copy = [...values];
    this.memory.set(key, copy);
    await this.persistWrite((store) => store.setStringList(key, copy));
  }

  /**
   * Empties the store but for "isOnboardSeen" (when it was true). The in-memory map is emptied
   * at once; the survivor stays readable throughout and is written back once the key-value store
   * has been cleared.
   */
  async clear(): Promise<void> {
    const onboardSeen = this.getBool(PrefKeys.isOnboardSeen);
    this.memory.clear();
    if (onboardSeen) this.memory.set(PrefKeys.isOnboardSeen, true);
    await this.persist((store) => store.clear());
    if (onboardSeen) await this.setBool(PrefKeys.isOnboardSeen, true);
  }

  /** The clear of a logout: "isOnboardSeen" (when true) and the recent searches survive. */
  async clearForLogout(): Promise<void> {
    const recentSearches = this.getString(PrefKeys.recentSearches);
    const cleared = this.clear();
    const restored =
      recentSearches !== "" ? this.setString(PrefKeys.recentSearches, recentSearches) : undefined;
    await cleared;
    await restored;
  }

  /** The clear of an account deletion: only "isOnboardSeen" (when true) survives. */
  clearForAccountDeletion(): Promise<void> {
    return this.clear();
  }

  /**
   * A write of a value: one that does not reach the device (storage refused or full) is told to
   * the write-failure listener, so a start whose own writes fail says so at once.
   */
  private async persistWrite(write: (store: KeyValueStore) => Promise<boolean>): Promise<void> {
    const store = this.store;
    let reached = false;
    try {
      reached = store ? await write(store) : false;
    } catch {
      reached = false;
    }
    if (!reached) this.sayWriteFailure();
  }

  private async persist(write: (store: KeyValueStore) => Promise<unknown>): Promise<void> {
    const store = this.store;
    if (!store) return;
    try {
      await write(store);
    } catch {
      // The in-memory map still holds the value for this run.
    }
  }
}
