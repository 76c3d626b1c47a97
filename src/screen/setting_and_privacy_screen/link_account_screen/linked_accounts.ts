/** Provider keys of the sign-in methods. */
export const GOOGLE_PROVIDER = "google.com";
export const FACEBOOK_PROVIDER = "facebook.com";
export const PASSWORD_PROVIDER = "password";
export const PHONE_PROVIDER = "phone";

/** The sign-in methods attached to the signed-in account, kept for the whole run. */
class LocalLinkedAccounts {
  private providers: string[] = [];

  constructor(private readonly initial: readonly string[]) {
    this.reset();
  }

  /** The attached provider keys, in the order they were linked. */
  list(): string[] {
    return [...this.providers];
  }

  /** Attaches `provider` (once). */
  link(provider: string): void {
    if (!this.providers.includes(provider)) this.providers.push(provider);
  }

  /** Back to the account as it starts (tests). */
  reset(): void {
    this.providers = [...this.initial];
  }
}

/** The demo account starts with its Google sign-in attached. */
export const LinkedAccounts = new LocalLinkedAccounts([GOOGLE_PROVIDER]);
