/** The access token that controller actions await before calling their repository. */
export const FirebaseAccessToken = Object.freeze({
  /** Completes at once with the placeholder token "demo_bearer". */
  async onGet(): Promise<string> {
    return "demo_bearer";
  },
});
