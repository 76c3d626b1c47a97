/** An outside sign-in (Google, Facebook) as far as the app uses it: only signing out. */
export interface OutsideSignIn {
  signOut(): Promise<void>;
}

/** No outside sign-in is connected: signing out does nothing. */
const noSignIn: OutsideSignIn = { signOut: async () => {} };

export interface OutsideSignIns {
  google: () => OutsideSignIn;
  facebook: () => OutsideSignIn;
}

const defaultSignIns: OutsideSignIns = { google: () => noSignIn, facebook: () => noSignIn };
let signIns: OutsideSignIns = defaultSignIns;

/** Signs out of one outside sign-in; any error, also in getting the service, is ignored. */
async function signOutOf(service: () => OutsideSignIn): Promise<void> {
  try {
    await service().signOut();
  } catch {
    // Signing out never fails towards the caller.
  }
}

/** One sign-in attempt of the entry flow, as the page that decides it knows it. */
export interface SignInRequest {
  method: "phone" | "email" | "password" | "code" | "google" | "facebook" | "guest";
  /** The phone number, e-mail or user name typed, when the method has one. */
  identifier?: string;
  /** The password or one-time code typed, when the method has one. */
  secret?: string;
}

/** Decides a sign-in. The demo accepts every attempt: no server exists to check against. */
export type SignInCheck = (request: SignInRequest) => Promise<boolean>;

const acceptAll: SignInCheck = async () => true;
let signInCheck: SignInCheck = acceptAll;

/** The account stubs: every answer is local; nothing leaves the app. */
export const FirebaseService = Object.freeze({
  /** Completes at once with the placeholder verification id "fake_ver_907"; no code is sent. */
  async sendPhoneOtp(_phoneNumber: string): Promise<string> {
    return "fake_ver_907";
  },

  /** Every link and unlink step of the account pages; no signed-in user comes back. */
  async linkGoogleAccount(_link?: unknown): Promise<undefined> {
    return undefined;
  },

  /** Signs out of Google, then Facebook. Never rejects. */
  async logout(): Promise<void> {
    await signOutOf(signIns.google);
    await signOutOf(signIns.facebook);
  },

  /** Signs out of Google and Facebook and completes with true; the deletion itself is local. */
  async deleteFirebaseUser(): Promise<boolean> {
    await signOutOf(signIns.google);
    await signOutOf(signIns.facebook);
    return true;
  },

  /**
   * The one place where a sign-in is decided; every entry page asks here before it signs the
   * user in. Answers false (never rejects) when the check fails.
   */
  async checkSignIn(request: SignInRequest): Promise<boolean> {
    try {
      return await signInCheck(request);
    } catch {
      return false;
    }
  },

  /** Replaces the sign-in check (for a real account service, or tests); `undefined` restores the demo. */
  setSignInCheck(next: SignInCheck | undefined): void {
    signInCheck = next ?? acceptAll;
  },

  /** Connects the outside sign-ins (the defaults do nothing); `undefined` restores the defaults. */
  setOutsideSignIns(next: OutsideSignIns | undefined): void {
    signIns = next ?? defaultSignIns;
  },
});
