import { DEMO_USER_ID } from "../data/people/demo_user";
import { PrefKeys, PrefService } from "./pref_service";

/** The placeholder push token written at every start. */
export const STUB_PUSH_TOKEN = "stub_push_entry";
/** The demo identity written at every start. */
export const DEMO_IDENTITY = DEMO_USER_ID;

function ignore(): void {}

/** The start-up preferences: the push token and the identity, written at every start. */
export class Database {
  /** Starts both writes one after the other without awaiting them, then completes. */
  static async init(): Promise<void> {
    Database.onSetFcmToken().catch(ignore);
    Database.onSetIdentity().catch(ignore);
  }

  /** Writes the placeholder push token under "fcmToken"; completes when the write completes. */
  static onSetFcmToken(): Promise<void> {
    return PrefService.instance.setString(PrefKeys.fcmToken, STUB_PUSH_TOKEN);
  }

  /** Writes the demo identity under "identity"; completes when the write completes. */
  static onSetIdentity(): Promise<void> {
    return PrefService.instance.setString(PrefKeys.identity, DEMO_IDENTITY);
  }
}
