/** The demo user's id, the one the entry flow stores under "userId". */
export const DEMO_USER_ID = "rgxoy_gyxo_342";

export const FirebaseUid = Object.freeze({
  onGet(): string {
    return DEMO_USER_ID;
  },
});
