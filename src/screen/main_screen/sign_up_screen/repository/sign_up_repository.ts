/** A map answer of the sign-up checks ("status", and "isExists" or "message"). */
export type SignUpCheckAnswer = Readonly<Record<string, unknown>>;

/** The account checks of the sign-up and account pages. */
export abstract class SignUpRepository {
  /** Whether a full phone number ("+", dial code, digits) or an e-mail address already has an account. */
  abstract doesMobileOrEmailExists(mobileOrEmail: string): Promise<SignUpCheckAnswer | undefined>;

  /** Whether a user name (without "@") is still free. */
  abstract checkUsernameExistence(userName: string): Promise<SignUpCheckAnswer | undefined>;
}
