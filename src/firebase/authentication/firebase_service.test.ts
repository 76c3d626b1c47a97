/*
 * Checks the account stubs' fixed answers, the error-tolerant sign-out and the replaceable sign-in
 * check. FirebaseService keeps its outside sign-ins and its check in module variables, so what one
 * test installs would stay in place for the next. The afterEach hooks put the defaults back by
 * passing undefined.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FirebaseAccessToken } from "./firebase_access_token";
import { FirebaseService } from "./firebase_service";
import { FirebaseUid } from "./firebase_uid";

afterEach(() => {
  FirebaseService.setOutsideSignIns(undefined);
});

describe("account stubs", () => {
  it("answer the local values", async () => {
    await expect(FirebaseAccessToken.onGet()).resolves.toBe("demo_bearer");
    expect(FirebaseUid.onGet()).toBe("rgxoy_gyxo_342");
    await expect(FirebaseService.sendPhoneOtp("+15550100")).resolves.toBe("fake_ver_907");
    await expect(FirebaseService.linkGoogleAccount()).resolves.toBeUndefined();
  });

  it("log out and delete normally with no outside sign-in", async () => {
    await expect(FirebaseService.logout()).resolves.toBeUndefined();
    await expect(FirebaseService.deleteFirebaseUser()).resolves.toBe(true);
  });

  it("sign out of Google, then Facebook, ignoring their errors", async () => {
    const calls: string[] = [];
    // Covers both ways a sign-out can fail: Google's service is returned but its signOut rejects,
    // while getting Facebook's service throws at once. Facebook is reached only if Google's error
    // was swallowed.
    FirebaseService.setOutsideSignIns({
      google: () => ({
        signOut: async () => {
          calls.push("google");
          throw new Error("not signed in");
        },
      }),
      facebook: () => {
        calls.push("facebook");
        throw new Error("no service");
      },
    });
    await expect(FirebaseService.logout()).resolves.toBeUndefined();
    await expect(FirebaseService.deleteFirebaseUser()).resolves.toBe(true);
    // logout and deleteFirebaseUser each go through both services in order, so the two calls leave
    // four entries.
    expect(calls).toEqual(["google", "facebook", "google", "facebook"]);
  });
});

describe("sign-in check", () => {
  afterEach(() => FirebaseService.setSignInCheck(undefined));

  it("accepts every demo attempt, and a replaced check decides instead; a failing check refuses", async () => {
    expect(await FirebaseService.checkSignIn({ method: "guest" })).toBe(true);
    FirebaseService.setSignInCheck(async (r) => r.secret === "123456");
    expect(await FirebaseService.checkSignIn({ method: "code", secret: "000000" })).toBe(false);
    expect(await FirebaseService.checkSignIn({ method: "code", secret: "123456" })).toBe(true);
    // A rejecting check must come out as false, not as a rejection that the caller would have to
    // catch.
    FirebaseService.setSignInCheck(async () => {
      throw new Error("offline");
    });
    expect(await FirebaseService.checkSignIn({ method: "password", secret: "x" })).toBe(false);
  });
});
