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

  /** Connects the outside sign-ins (the defaults do nothing); `undefined` restores the defaults. */
  setOutsideSignIns(next: OutsideSignIns | undefined): void {
    signIns = next ?? defaultSignIns;
  },
});
