/*
 * Runs the app's start-up with parts of it spied on, and checks the order of its steps, what stays
 * registered, which failures it survives and what the shell has set by the time it renders. A
 * second suite checks when the page refuses to run in a frame and what it then shows. The tests
 * share process-wide singletons (preferences, repository registry, controllers, translations,
 * navigator), so these are reset around each start-up test. Most tests go through `start`, which
 * also waits for the work that `startApp` leaves queued.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadAllTexts } from "./app/app_localizations/app_texts";
import { enUS } from "./app/app_localizations/en_us";
import { getIt } from "./app/config/get_it";
import { AppColors } from "./app/constants/app_colors";
import { framedByAnotherOrigin, refuseToRunFramed, startApp } from "./app_start";
import { appNavigator, setNavigationLogger } from "./platform/navigation";
import { controllers } from "./platform/registry";
import { KeyValueStore } from "./platform/store";
import { tr, translations } from "./platform/translations";
import { SettingController } from "./repository/setting_controller";
import { SettingRepository } from "./repository/setting_repository";
import { CallController } from "./screen/dashboard/chat_screen/call_screen/call_controller";
import { AgoraService } from "./services/agora_service";
import { SocketService } from "./services/socket_service";
import { StoryService } from "./services/story_service";
import { untypedNavigator } from "./test/untyped_navigator";
import { AppLogger } from "./utils/app_logger";
import { Database } from "./utils/database";
import { PrefService } from "./utils/pref_service";

/**
 * The order counts: the first test expects the controllers to be put in exactly this sequence.
 */
const PERMANENT = [SettingController, StoryService, SocketService, AgoraService, CallController];

/** Runs start-up and lets the queued start-up task and the writes it starts settle. */
async function start(render: () => void = () => {}): Promise<void> {
  await startApp({ render, lockOrientation: async () => {} });
  // `startApp` resolves without waiting for the queued task. A zero timer fires only after the
  // pending microtasks, so the task has run by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("startApp", () => {
  beforeEach(() => {
    localStorage.clear();
    PrefService.resetInstance();
    getIt.reset();
    controllers.reset();
    translations.reset();
    appNavigator.reset();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Each start installs a navigation logger that writes to `AppLogger`; both are put back so
    // that a later test does not log into an earlier test's sink.
    setNavigationLogger(undefined);
    AppLogger.setSink();
    controllers.reset();
    getIt.reset();
    PrefService.resetInstance();
  });

  it("runs the steps in order: lock, store, repositories, controllers, app, then the queued task", async () => {
    const log: string[] = [];
    vi.spyOn(PrefService.prototype, "init").mockImplementation(async () => {
      log.push("prefs");
    });
    // The real method is bound before the spy replaces it. Calling `getIt.registerLazySingleton`
    // inside the mock would call the mock again without end.
    const register = getIt.registerLazySingleton.bind(getIt);
    vi.spyOn(getIt, "registerLazySingleton").mockImplementation((key, load) => {
      log.push(`repo:${key.name}`);
      register(key, load);
    });
    const put = controllers.put.bind(controllers);
    vi.spyOn(controllers, "put").mockImplementation((instance, options) => {
      log.push(`put:${instance.constructor.name}:${options?.permanent === true}`);
      return put(instance, options);
    });
    vi.spyOn(Database, "init").mockImplementation(async () => {
      log.push("database");
    });

    await startApp({
      lockOrientation: async () => {
        log.push("lock");
      },
      render: () => log.push("render"),
    });

    const repos = log.filter((step) => step.startsWith("repo:"));
    expect(repos).toHaveLength(27);
    // "database" is expected last although no timer is awaited here: the task is queued before the
    // promise of `startApp` resolves, so it runs before the test goes on.
    expect(log.filter((step) => !step.startsWith("repo:"))).toEqual([
      "lock",
      "prefs",
      ...PERMANENT.map((cls) => `put:${cls.name}:true`),
      "render",
      "database",
    ]);
    // These two checks pin the repositories that the list above leaves out. With all 27 between
    // them, "lock" is at 0, "prefs" at 1, the repositories at 2 to 28 and the first controller at
    // 29.
    expect(log.indexOf("repo:LoginRepository")).toBe(log.indexOf("prefs") + 1);
    expect(log.indexOf("repo:PlacesRepository")).toBe(log.indexOf("put:SettingController:true") - 1);
  });

  it("queues the start-up task instead of running it before returning to the caller", async () => {
    const init = vi.spyOn(Database, "init").mockResolvedValue();
    // Starts as true so that the test also fails when `render` is never called.
    let calledAtRender = true;
    const done = startApp({
      render: () => (calledAtRender = init.mock.calls.length > 0),
      lockOrientation: async () => {},
    });
    await done;
    expect(calledAtRender).toBe(false);
    expect(init).toHaveBeenCalledOnce();
  });

  it("keeps the five controllers for the whole process", async () => {
    await start();
    for (const cls of PERMANENT) {
      expect(controllers.isRegistered(cls)).toBe(true);
      // A permanent controller must survive a plain `delete`, so the same check is made before and
      // after it.
      controllers.delete(cls);
      expect(controllers.isRegistered(cls)).toBe(true);
    }
    // Compares identity: the controller has to hold the very instance the registry hands out, not
    // a second repository.
    expect(SettingController.to.settingRepository).toBe(getIt.get(SettingRepository));
    expect(CallController.instance.callType).toBe("audio");
    expect(CallController.instance.isCalling).toBe(false);
  });

  it("writes the start-up preferences", async () => {
    await start();
    expect(PrefService.instance.getString("fcmToken")).toBe("stub_push_entry");
    expect(PrefService.instance.getString("identity")).toBe("rgxoy_gyxo_342");
  });

  // The two failures differ: one is a rejected promise, the other is thrown before any promise
  // exists. `runStartupTask` calls `Database.init` inside its `try`, so both end in the same
  // `catch`.
  it.each([
    ["rejects", () => Promise.reject(new Error("write refused"))],
    [
      "throws",
      () => {
        throw new Error("write refused");
      },
    ],
  ])("still starts when the start-up task %s", async (_case, failure) => {
    vi.spyOn(Database, "init").mockImplementation(failure);
    const render = vi.fn();
    await start(render);
    expect(render).toHaveBeenCalledOnce();
  });

  it("starts on memory alone when the store cannot be opened", async () => {
    vi.spyOn(KeyValueStore, "open").mockRejectedValue(new DOMException("denied", "SecurityError"));
    const render = vi.fn();
    await start(render);
    expect(render).toHaveBeenCalledOnce();
    expect(PrefService.instance.isOpen).toBe(false);
    await PrefService.instance.setBool("login", true);
    expect(PrefService.instance.getBool("login")).toBe(true);
    expect(PrefService.instance.getString("identity")).toBe("rgxoy_gyxo_342");
    // The values read back above can only have come from memory, as nothing reached the browser's
    // storage.
    expect(localStorage.length).toBe(0);
  });

  it("runs in en_US with the English table when no locale was chosen", async () => {
    // With no locale set, `prepareAppShell` takes the branch that chooses `APP_LOCALE`; a locale
    // already chosen would be kept.
    translations.setLocale(undefined);
    translations.setFallbackLocale(undefined);
    await start();
    expect(translations.locale).toBe("en_US");
    expect(translations.fallbackLocale).toBe("en_US");
    // The first screens' texts hold at once; the whole table once it has loaded.
    expect(tr("forYou")).toBe("For you");
    await loadAllTexts();
    expect(tr("logIN")).toBe("Log In");
  });

  it("gives the style sheets the app's colours before the app is drawn", async () => {
    // The document outlives each test, so colours set by an earlier start would let this one pass
    // without any work.
    document.documentElement.removeAttribute("style");
    const seen: string[] = [];
    // The property is read inside `render`, which catches its value at that moment; reading it
    // after the start would not prove the order.
    await start(() => seen.push(document.documentElement.style.getPropertyValue("--app-color-primary")));
    expect(seen).toEqual([AppColors.primary]);
  });

  it("reports unknown routes to the development log", async () => {
    const sink = vi.fn();
    AppLogger.setSink(sink);
    await start();
    await untypedNavigator.toNamed("/noSuchScreen");
    expect(sink).toHaveBeenCalledWith("info", expect.stringContaining("/noSuchScreen"));
  });
});

describe("the page it runs in", () => {
  const ownOrigin = { origin: "https://tarvo.example" };
  // Imitates a browser that forbids reading the top's address: the getter throws, and
  // `framedByAnotherOrigin` answers true from its `catch`.
  const crossOriginTop = {
    get location(): never {
      throw new DOMException("blocked", "SecurityError");
    },
  };
  // `self` is a fresh object, so it never equals `top` and the origins have to be compared.
  const inFrame = (top: unknown) => ({ self: {}, top, location: ownOrigin }) as unknown as Window;
  // `self` and `top` must be the window itself, which a literal cannot express, so they are
  // assigned afterwards. The identity check then answers false before any origin is read.
  const alone = (): Window => {
    const win = { location: ownOrigin } as { self?: unknown; top?: unknown; location: unknown };
    win.self = win;
    win.top = win;
    return win as unknown as Window;
  };

  it.each([
    ["a page of its own runs", alone(), false],
    ["a frame of the app's own origin runs", inFrame({ location: ownOrigin }), false],
    ["a frame of another origin refuses to start", inFrame(crossOriginTop), true],
    [
      "a frame under a top of another origin refuses to start",
      inFrame({ location: { origin: "https://evil.example" } }),
      true,
    ],
  ])("%s", (_name, win, refused) => {
    expect(framedByAnotherOrigin(win)).toBe(refused);
  });

  it("the page's start-up message is the table's, and the refusal replaces it", () => {
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds the page. The page carries its own copy of the message, and a change to the table's
    // text needs the same change there.
    const html = readFileSync("index.html", "utf8");
    expect(html).toContain(enUS.appCouldNotStart);
    const root = document.createElement("div");
    root.innerHTML = "<p>waiting</p>";
    refuseToRunFramed(root);
    // Equality, not containment: the "waiting" paragraph must be gone.
    expect(root.textContent).toBe(enUS.appFramedElsewhere);
    expect(root.querySelector("[role=alert]")?.getAttribute("style")).toContain("visibility: visible");
  });
});
