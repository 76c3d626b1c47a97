import { renderAppErrorPage } from "./app/app_common/app_error_page";
import { registerFirstScreenTexts } from "./app/app_localizations/app_texts";
import { getIt, getItAdd } from "./app/config/get_it";
import { installAppColorProperties } from "./app/constants/app_color_properties";
import { errorToast } from "./app/utils/toast_extension";
import { tellStoreNoticesWith } from "./data/store_notices";
import { showPressedStates } from "./platform/input/pressed";
import { microtask } from "./platform/lifecycle";
import type { ServiceLocator } from "./platform/locator";
import { setPickRefusalReporter } from "./platform/media/pick_refusal";
import { setErrorPage, setNavigationLogger } from "./platform/navigation";
import { controllers } from "./platform/registry";
import { configurePlatform } from "./platform/settings";
import { tr, translations } from "./platform/translations";
import { SettingController } from "./repository/setting_controller";
import { SettingRepository } from "./repository/setting_repository";
import { CallController } from "./screen/dashboard/chat_screen/call_screen/call_controller";
import { AgoraService } from "./services/agora_service";
import { userSession } from "./services/session/user_session";
import { SocketService } from "./services/socket_service";
import { StoryService } from "./services/story_service";
import { AppLogger } from "./utils/app_logger";
import { Database } from "./utils/database";
import { PrefService } from "./utils/pref_service";

/** The app's only locale, also the fallback. */
export const APP_LOCALE = "en_US";

export interface StartAppOptions {
  /** Runs the application element (`MyApp`). */
  render: () => void;
  /** Locks the screen to portrait; by default through the screen orientation API. */
  lockOrientation?: () => Promise<void>;
}

/**
 * Whether the page runs inside a frame of another origin (another site framing the app to mislead
 * its user). A host that sends no headers cannot refuse framing, so the app refuses to start then.
 */
export function framedByAnotherOrigin(win: Window = window): boolean {
  if (win.top === win.self) return false;
  try {
    return win.top?.location.origin !== win.location.origin;
  } catch {
    // A frame of another origin may not read its top's address.
    return true;
  }
}

/** Says, in place of the app, that it does not run inside another site. */
export function refuseToRunFramed(root: HTMLElement): void {
  registerFirstScreenTexts(translations);
  if (!translations.locale) translations.setLocale(APP_LOCALE);
  const message = root.ownerDocument.createElement("p");
  message.className = "start-failure";
  message.setAttribute("role", "alert");
  message.style.animation = "none";
  message.style.visibility = "visible";
  message.textContent = tr("appFramedElsewhere");
  root.replaceChildren(message);
}

/** Locks the screen to portrait where the browser allows it; a refusal is ignored. */
export async function lockPortrait(): Promise<void> {
  try {
    if (typeof screen === "undefined") return;
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation?.lock?.("portrait");
  } catch {
    // Browsers refuse the lock outside full screen or an installed app; the manifest holds it there.
  }
}

/**
 * Puts the five controllers that live for the whole process into the controller registry, in
 * this order. The settings controller starts loading the settings as it is put.
 */
export function putPermanentControllers(registry: ServiceLocator = getIt): void {
  // biome-ignore lint/correctness/useHookAtTopLevel: a static setter, not a React hook.
  SettingController.useRepositoryRegistry(registry);
  controllers.put(new SettingController(registry.get(SettingRepository)), { permanent: true });
  controllers.put(new StoryService(), { permanent: true });
  controllers.put(new SocketService({ readUserId: () => userSession.userId }), {
    permanent: true,
  });
  controllers.put(new AgoraService(), { permanent: true });
  controllers.put(new CallController(), { permanent: true });
}

/**
 * The app shell's settings that must hold before the first page is built: the app's colours
 * as custom properties of the document's root (the style sheets draw with them), the
 * translation tables, the locale (en_US when none is chosen) and its fallback, and the report
 * of unknown routes to the development log, and the pressed state of every tappable element.
 */
let pressedStatesShown = false;

export function prepareAppShell(): void {
  installAppColorProperties();
  if (!pressedStatesShown && typeof document !== "undefined") {
    pressedStatesShown = true;
    showPressedStates();
  }
  registerFirstScreenTexts(translations);
  if (!translations.locale) translations.setLocale(APP_LOCALE);
  translations.setFallbackLocale(APP_LOCALE);
  setErrorPage(renderAppErrorPage);
  // A picked file is refused on a later screen: its messages load with the picker service.
  setPickRefusalReporter((refusal) => {
    void import("./services/image_picker_service").then((picker) => picker.sayPickRefusal(refusal));
  });
  setNavigationLogger((message, error) =>
    AppLogger.infoLog(error === undefined ? message : `${message}: ${String(error)}`),
  );
}

/**
 * The task queued right after the app runs: writes the start-up preferences. A write that cannot
 * be kept shows the storage-full toast (once, through the preferences store); errors are ignored.
 */
export async function runStartupTask(): Promise<void> {
  try {
    await Database.init();
  } catch {
    // Nothing reads these preferences; a failed start-up write is only said, never retried.
  }
}

/**
 * Start-up, each step awaited before the next: portrait lock, preferences store, repository
 * registry, permanent controllers, then the app runs and the start-up task is queued.
 * Completes once the app runs and the task is queued.
 */
export async function startApp({ render, lockOrientation = lockPortrait }: StartAppOptions): Promise<void> {
  configurePlatform({ namePrefix: "tarvo" });
  await lockOrientation();
  await PrefService.instance.init();
  // The first write that cannot be kept is said once: at start when the start-up writes fail
  // (storage refused or full), else where the user acts.
  PrefService.instance.onWriteFailure(() => errorToast(tr("storageFull")));
  // What the app's database has to tell (a full disk, data set aside) is said the same way.
  tellStoreNoticesWith(errorToast);
  // A logout or account deletion in another tab signs this one out too.
  PrefService.instance.onSignedOutElsewhere(() => {
    void import("./screen/setting_and_privacy_screen/setting_and_privacy_controller").then((m) =>
      m.followSignOutElsewhere(),
    );
  });
  await getItAdd();
  putPermanentControllers();
  prepareAppShell();
  render();
  microtask(() => {
    void runStartupTask();
  });
}
