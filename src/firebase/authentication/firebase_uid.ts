/*
 * Answers the user id synchronously; it is always the demo user's.
 */
import { DEMO_USER_ID } from "../../data/people/demo_user";

export const FirebaseUid = Object.freeze({
  onGet(): string {
    return DEMO_USER_ID;
  },
});
