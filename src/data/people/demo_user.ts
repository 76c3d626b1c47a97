/**
 * The id the demo data is authored with: the demo account's person. The demo seeds write it, and
 * a sign-in puts it into the session (`SignInService`); everything else asks the session (or,
 * in the data layer, `ownPersonId()`) who is signed in.
 */
export const DEMO_USER_ID = "rgxoy_gyxo_342";
