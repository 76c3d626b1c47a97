/*
 * Tests the settings menu, logout and account deletion by tapping through the rendered page, with
 * a few direct calls to the controller. The signedIn helper prepares a session and spies on the
 * sign-outs, the socket and the navigation, which write into one shared log. The tests compare
 * that log to pin the order of the steps, then look at the page stack and the stored keys to see
 * what survived. Sign-in must be prepared before the page is opened and its buttons are tapped.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserData } from "../../data/people/user_profile_model";
import { FirebaseService } from "../../firebase/authentication/firebase_service";
import { fileStore } from "../../platform/files";
import { appNavigator } from "../../platform/navigation";
import { controllers } from "../../platform/registry";
import { userSession } from "../../services/session/user_session";
import { SocketService } from "../../services/socket_service";
import { AppLogger } from "../../utils/app_logger";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import { AppPackageInfo } from "./app_package_info";
import { SettingAndPrivacyController } from "./setting_and_privacy_controller";
import { openSettingsPage, settle, setUpSettingsTests, stored } from "./settings_test_kit";

setUpSettingsTests();
// The sign-in sources, the package information and the cached user live outside the rendered page,
// so without this they would carry over into the next test.
afterEach(() => {
  FirebaseService.setOutsideSignIns(undefined);
  AppPackageInfo.setSource(undefined);
  userSession.user = undefined;
});

/**
 * The root matters once a sheet is open: the page's button and the sheet's confirm button are both
 * named "Log Out", and getByRole throws when two elements match. Confirming therefore passes the
 * sheet as the root.
 */
const tapButton = (name: string | RegExp, root: HTMLElement = document.body) =>
  settle(() => fireEvent.click(within(root).getByRole("button", { name })));
/**
 * Queried afresh at each call, because the sheet comes and goes during a test; null means that it
 * is closed.
 */
const sheet = () => document.querySelector<HTMLElement>("[data-setting-sheet]");

/** A signed-in user with a listener on the channel, and a log of what logout does when. */
async function signedIn(preset: { onboardSeen?: boolean; recentSearches?: string } = {}) {
  const prefs = PrefService.instance;
  // These four values stand for what a sign-out has to clear. The two optional ones below are
  // written only on request, so a test can tell a value that was kept from one that was never
  // there.
  await prefs.setString(PrefKeys.userId, "rgxoy_gyxo_342");
  await prefs.setBool(PrefKeys.login, true);
  await prefs.setBool(PrefKeys.notifLike, true);
  await prefs.setString(PrefKeys.communities, "[]");
  if (preset.onboardSeen) await prefs.setBool(PrefKeys.isOnboardSeen, true);
  if (preset.recentSearches) await prefs.setString(PrefKeys.recentSearches, preset.recentSearches);
  userSession.user = new UserData({ id: "rgxoy_gyxo_342", name: "Maya Lindqvist" });

  const log: string[] = [];
  FirebaseService.setOutsideSignIns({
    google: () => ({ signOut: async () => void log.push("google") }),
    facebook: () => ({ signOut: async () => void log.push("facebook") }),
  });
  const socket = controllers.put(new SocketService(), { permanent: true });
  const listener = vi.fn();
  // Gives the channel something to drop; without a listener, the later check for no registered
  // events would prove nothing.
  socket.on("message", listener);
  // The spy sits on this instance, so calling the prototype's method runs the real disconnect
  // without looping back into the spy. The entry is written first and records whether the user was
  // still cached at that moment.
  vi.spyOn(socket, "disconnect").mockImplementation(function (this: SocketService) {
    log.push(`socket (user cached: ${userSession.user !== undefined})`);
    SocketService.prototype.disconnect.call(this);
  });
  // Bound before the spy replaces it, so the mock can still perform the real navigation after
  // logging.
  const offAll = appNavigator.offAllNamed.bind(appNavigator);
  // Logs the state at the moment of leaving: the login flag and the cached user should be gone
  // before the chooser opens.
  vi.spyOn(appNavigator, "offAllNamed").mockImplementation((name, options) => {
    log.push(
      `offAll ${name} (login: ${prefs.getBool(PrefKeys.login)}, user cached: ${userSession.user !== undefined})`,
    );
    return offAll(name, options);
  });
  return { log, socket };
}

/**
 * Reads the browser's storage directly instead of asking the preference service, and sorts the
 * keys so that the order of writing does not matter.
 */
const keysLeft = () =>
  Object.keys(localStorage)
    .filter((k) => k.startsWith("tarvo."))
    .sort();

describe("the settings menu", () => {
  it("shows the version from the package information, and an empty footer when it cannot be read", async () => {
    AppPackageInfo.setSource(async () => ({ version: "2.4.0", buildNumber: "17" }));
    await openSettingsPage("/settingAndPrivacyScreen");
    expect(document.querySelector("[data-settings-footer]")?.textContent).toBe("v2.4.0 (17)");
    AppPackageInfo.setSource(async () => {
      throw new Error("no package info");
    });
    // A fresh controller is used so that the failing read can be awaited directly; its text starts
    // empty and the failure leaves it so.
    const c = new SettingAndPrivacyController();
    await c.loadVersion();
    expect(c.versionText).toBe("");
  });

  it("lists the five groups in order, and the language row always says English", async () => {
    await openSettingsPage("/settingAndPrivacyScreen");
    // The header is the first child of its group's container, so its text identifies the group.
    const groups = [...document.querySelectorAll("[data-settings-group]")].map(
      (g) => g.firstElementChild?.textContent,
    );
    expect(groups).toEqual([
      "ACCOUNTS",
      "FEEDBACK",
      expect.stringMatching(/^INSIGHTS/),
      "CONFIGURATION",
      "PLATFORM",
    ]);
    // The two texts run together because textContent joins the title and the trailing text without
    // a space.
    expect(document.querySelector('[data-setting-row="appLanguage"]')?.textContent).toBe(
      "App LanguageEnglish",
    );
  });

  // The language row is matched by a pattern because its button name also includes the trailing
  // "English"; a plain string would have to equal the whole name.
  it.each([
    ["Subscription", "/subscriptionScreen"],
    ["Wallet", "/walletScreen"],
    ["Premium & Identity", "/premiumScreen"],
    ["Privacy", "/privacyScreen"],
    ["Close Friends", "/closeFriendScreen"],
    ["Feedback Center", "/myFeedbacksScreen"],
    ["Analytics Dashboard", "/analyticsScreen"],
    ["Admin Settings", "/adminSettingScreen"],
    [/^App Language/, "/languageScreen"],
    ["Notification Settings", "/notificationSettingScreen"],
  ])("the row %s opens %s", async (row, route) => {
    await openSettingsPage("/settingAndPrivacyScreen");
    await tapButton(row);
    expect(appNavigator.stackNames()).toEqual(["/", "/settingAndPrivacyScreen", route]);
  });
});

describe("logout", () => {
  it("signs out, drops the listeners, then the cached user, clears and leaves the chooser as the only page", async () => {
    const { log, socket } = await signedIn({ onboardSeen: true, recentSearches: '[{"q":"sea"}]' });
    await openSettingsPage("/settingAndPrivacyScreen");
    await tapButton("Log Out");
    expect(sheet()?.textContent).toContain("Log Out?");
    expect(sheet()?.textContent).toContain("You will be signed out from this device.");
    await tapButton("Log Out", sheet() as HTMLElement);
    // The user is still cached when the socket disconnects and gone when the navigation starts.
    // The login flag already reads false there, although logout does not wait for the clearing to
    // finish.
    expect(log).toEqual([
      "google",
      "facebook",
      "socket (user cached: true)",
      "offAll /mainScreen (login: false, user cached: false)",
    ]);
    expect(socket.registeredEvents).toEqual([]);
    expect(appNavigator.stackNames()).toEqual(["/mainScreen"]);
    // The clearing is started without being awaited, so the storage is inspected only after
    // another settle.
    await settle();
    expect(keysLeft()).toEqual(["tarvo.isOnboardSeen", "tarvo.recentSearches"]);
    expect(stored("recentSearches")).toBe('[{"q":"sea"}]');
  });

  // Neither the onboarding flag nor recent searches are set here, so both actions must remove the
  // four values that signedIn did write.
  it.each([
    ["logout", "Log Out", "Log Out", []],
    ["deletion", "Delete Account", "Delete", []],
  ])("%s with nothing worth keeping leaves the store empty", async (_what, open, confirm, left) => {
    await signedIn();
    await openSettingsPage("/settingAndPrivacyScreen");
    await tapButton(open);
    await tapButton(confirm, sheet() as HTMLElement);
    await settle();
    expect(keysLeft()).toEqual(left);
    expect(appNavigator.stackNames()).toEqual(["/mainScreen"]);
  });

  it("the sheet's cancel button changes nothing", async () => {
    const { log } = await signedIn();
    await openSettingsPage("/settingAndPrivacyScreen");
    await tapButton("Log Out");
    await tapButton("Cancel");
    expect(sheet()).toBeNull();
    // An empty log shows that opening the sheet signs nothing out; the work starts with the
    // confirm button.
    expect(log).toEqual([]);
    expect(PrefService.instance.getBool(PrefKeys.login)).toBe(true);
    expect(appNavigator.stackNames()).toEqual(["/", "/settingAndPrivacyScreen"]);
  });
});

describe("account deletion", () => {
  it("closes the sheet, shows the loader, keeps only the onboarding flag and confirms", async () => {
    const { log } = await signedIn({ onboardSeen: true, recentSearches: '[{"q":"sea"}]' });
    // Receives the resolver of Google's pending sign-out, which holds the deletion at its first
    // step so that the loader can be observed.
    let release: () => void = () => {};
    FirebaseService.setOutsideSignIns({
      google: () => ({ signOut: () => new Promise<void>((r) => (release = r)) }),
      facebook: () => ({ signOut: async () => void log.push("facebook") }),
    });
    await openSettingsPage("/settingAndPrivacyScreen");
    await tapButton("Delete Account");
    expect(sheet()?.textContent).toContain("Delete Account?");
    await tapButton("Delete", sheet() as HTMLElement);
    // The sheet is closed before the deletion starts, so the menu page is on top again while the
    // loader shows.
    expect(sheet()).toBeNull();
    expect(appNavigator.stackNames()).toEqual(["/", "/settingAndPrivacyScreen"]);
    expect(document.querySelector("[data-app-loader]")).not.toBeNull();
    await settle(() => release());
    // Putting the database back to the demo data loads its code first.
    await act(() => vi.waitFor(() => expect(log).toHaveLength(3)));
    // Google is absent because its replacement here resolves without logging, which is also why
    // three entries are awaited and not four.
    expect(log).toEqual([
      "facebook",
      "socket (user cached: true)",
      "offAll /mainScreen (login: false, user cached: false)",
    ]);
    expect(screen.getByRole("status").textContent).toContain("Account deleted successfully");
    await settle();
    // Recent searches were stored as well, but deletion drops them, whereas logout keeps them.
    expect(keysLeft()).toEqual(["tarvo.isOnboardSeen"]);
    expect(appNavigator.stackNames()).toEqual(["/mainScreen"]);
  });

  it("a deleted account takes the files the user's records kept along, and leaves no kept file behind", async () => {
    await signedIn();
    const kept = "/documents/posts/picture.jpg";
    await fileStore.writeFile(kept, new Blob(["x"], { type: "image/jpeg" }));
    await openSettingsPage("/settingAndPrivacyScreen");
    const c = controllers.find(SettingAndPrivacyController);
    // Called directly, since the sheet plays no part in what happens to the files.
    await settle(() => c._performDeleteAccount());
    // The controller waits for the documents directory to be cleared before it navigates, so once
    // the chooser is the only page the file can be checked at once.
    await act(() => vi.waitFor(() => expect(appNavigator.stackNames()).toEqual(["/mainScreen"])));
    expect(await fileStore.exists(kept)).toBe(false);
  });

  it("a failure after signing out stays on the menu with an error toast and no loader", async () => {
    await signedIn();
    const logged: string[] = [];
    const restoreLog = AppLogger.setSink((_level, message) => logged.push(message));
    // With the service gone from the registry, the deletion fails when it reaches for the socket,
    // after the outside sign-outs have run. The service was registered as permanent, hence the
    // force.
    controllers.delete(SocketService, { force: true });
    await openSettingsPage("/settingAndPrivacyScreen");
    const c = controllers.find(SettingAndPrivacyController);
    await settle(() => c._performDeleteAccount());
    expect(c.isLoading).toBe(false);
    expect(screen.getByRole("status").textContent).toContain("Something went wrong");
    expect(appNavigator.stackNames()).toEqual(["/", "/settingAndPrivacyScreen"]);
    // The failure comes before the preferences are cleared, so the stored login remains.
    expect(PrefService.instance.getBool(PrefKeys.login)).toBe(true);
    // A single entry also shows that the sign-out step itself did not fail, as that would have
    // logged its own message first.
    expect(logged).toEqual([expect.stringMatching(/^deleteAccount Error: /)]);
    restoreLog();
  });
});
