/*
 * Drives the shared navigator against a rendered route stack, using a small table of routes whose
 * screens record what happens to them. A test opens and closes entries through `run`, which wraps
 * the call in React's `act`, then checks the stack names, the DOM, the promises that pushes
 * returned and the controllers in the registry. Screens and tests talk through module-level state
 * such as `refuse`, `backCalls` and `events`, which is put back before each test, so the tests
 * have to run one after another. Animations and prefetching are off unless a test turns them on,
 * and those that do use fake timers to step through slides and idle time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { flushSync } from "react-dom";
import { Controller } from "../controller";
import { firstScreenShown, resetFirstScreen } from "../lifecycle";
import { controllers } from "../registry";
import { useRouteController, useUpdates } from "../views";
import {
  type AppNavigator,
  appNavigator,
  configureNavigation,
  type RouteDef,
  RouteStackHost,
  setNavigationLogger,
  useBackHandler,
  usePopScope,
  useRoute,
  useRouteArguments,
  useRouteTop,
} from "./index";

/** The navigator without the app's route map: these tests open routes of their own. */
const nav = appNavigator as unknown as AppNavigator<Record<string, unknown>>;

/**
 * Fills in a route definition with a 250 ms slide and a screen that shows its own name, so
 * `getByText("/a")` finds page "/a". `extra` is spread last and wins over the defaults. A route
 * given `load` still carries the default builder, so the tests of loaded screens count on `load`
 * being preferred to it.
 */
const page = (name: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  name,
  transition: "rightToLeft",
  durationMs: 250,
  builder: () => <p>{name}</p>,
  ...extra,
});

/**
 * The field initializer runs while the controller is being constructed, so `args` keeps what the
 * navigator answered during that screen's build. Reading it later would hide a mix-up between two
 * routes that are built together.
 */
class ArgsController extends Controller {
  readonly args = nav.arguments;
}

/** Records the arguments its route controller was built with. */
function ArgsScreen() {
  const route = useRoute();
  // The tag keeps the controllers of several routes apart in the registry although they share one
  // class, which lets a test look one up with `controllers.find(ArgsController, "/argsA")`.
  const controller = useRouteController(ArgsController, () => new ArgsController(), { tag: route.name });
  return (
    <p data-testid={`args${route.name}`}>{String((controller.args as { id?: number } | undefined)?.id)}</p>
  );
}

/**
 * Reads through the hook from inside a sheet, which was given no arguments of its own; the value
 * has to come from the page under it.
 */
function ArgsInSheet() {
  return (
    <p data-testid="sheet-args">
      {String(useRouteArguments<"/argsB", Record<string, { id: number }>>("/argsB")?.id)}
    </p>
  );
}

/** Reads the arguments of route `name`, wherever it is drawn. */
function ArgumentsOf({ name }: { name: string }) {
  // `JSON.stringify(undefined)` gives undefined rather than text, so missing arguments are turned
  // into null and show as "read null".
  return <p>{`read ${JSON.stringify(useRouteArguments<string, Record<string, unknown>>(name) ?? null)}`}</p>;
}

/**
 * The answer of the guarded screen's back handler: true keeps the page open, false lets it close.
 * The handler reads it at the moment of the back, so a test can change it without drawing the
 * screen again.
 */
let refuse = true;
const backCalls: string[] = [];

/**
 * Records the call before answering, so `backCalls` shows that the page was asked even when it
 * refused.
 */
function GuardedScreen() {
  useBackHandler(() => {
    backCalls.push("page");
    return refuse;
  });
  return <p>guarded</p>;
}

function PopScopeScreen() {
  // With `canPop` false the callback is told that no pop took place, which is recorded as "scope
  // false".
  usePopScope({ canPop: false, onPopInvoked: (didPop) => backCalls.push(`scope ${didPop}`) });
  return <p>scoped</p>;
}

/**
 * Teardown steps in the order they happen, written by the two controllers and the screen of
 * "/owned".
 */
const events: string[] = [];

/** Shows whether its page is the top entry. */
function CurrentProbe() {
  // `isCurrent` is a value the view is drawn with, so the text changes only when this view is
  // drawn again. That makes the moment of the redraw visible to a test.
  const { isCurrent } = useRoute();
  return <p>{isCurrent ? "on top" : "covered"}</p>;
}

/** Counts its builds and reports its route coming back on top. */
const topProbe = { builds: 0, onTop: () => {} };
/**
 * The count goes up during rendering, so every drawing is noticed, even one that changes nothing
 * on screen. The test compares it with an earlier reading instead of a fixed number, because
 * mounting alone may draw more than once.
 */
function TopProbe() {
  topProbe.builds += 1;
  // The arrow looks up `topProbe.onTop` at the time of the call, so the listener in place then is
  // the one that runs. `isTop()` below is asked during the build, and its text therefore stays as
  // it was at the last build.
  const route = useRouteTop(() => topProbe.onTop());
  return <p>{route.isTop() ? "top at build" : "under at build"}</p>;
}

/**
 * Looks in the DOM while closing, which proves whether the screen had already been removed when
 * its controller was closed.
 */
class FirstController extends Controller {
  override onClose(): void {
    events.push(`close first, mounted: ${screen.queryByText("owned") !== null}`);
  }
}

class SecondController extends Controller {
  override onClose(): void {
    events.push("close second");
  }
}

function OwnedScreen() {
  useRouteController(SecondController, () => new SecondController());
  // The outer function does nothing on mount and hands React the inner one as its cleanup. `void`
  // drops the number that `push` returns, since a cleanup is expected to return nothing.
  useEffect(() => () => void events.push("unmount"), []);
  return <p>owned</p>;
}

/**
 * Rows exist only between `onInit` and `onClose`. A screen left holding a closed controller would
 * draw "nothing" instead of the two rows, which makes a wrongly reused controller visible.
 */
class PrivacyController extends Controller {
  rows: string[] = [];
  override onInit() {
    this.rows = ["Private account", "Blocked accounts"];
  }
  override onClose() {
    this.rows = [];
  }
}

function PrivacyScreen() {
  const c = useRouteController(PrivacyController, () => new PrivacyController());
  return <p>{c.rows.length > 0 ? c.rows.join(", ") : "nothing"}</p>;
}

/**
 * Throws while React renders it, not while the route's builder runs, so the failure takes the path
 * of an error inside a screen.
 */
function Broken(): never {
  throw new Error("broken screen");
}

/**
 * One shared object, so the test can check with `toBe` that a screen loaded later receives this
 * very object and not a copy.
 */
const lazyArgs = { id: 7 };

/**
 * The table that `mount` hands to the host. "/twice" is listed two times on purpose, to show which
 * entry a name opens. The `load` functions look up their promise or helper when they are called,
 * so a test can still replace `slowLoad` after this table is built.
 */
const routes: RouteDef[] = [
  page("/"),
  page("/a"),
  page("/b"),
  page("/twice", { builder: () => <p>first entry</p> }),
  page("/twice", { builder: () => <p>second entry</p> }),
  page("/userProfileScreen", { allowDuplicates: true }),
  page("/bottomBar"),
  page("/chatScreen"),
  page("/argsA", { builder: () => <ArgsScreen /> }),
  page("/argsB", { builder: () => <ArgsScreen /> }),
  page("/lazy", { load: () => Promise.resolve({ default: ArgsScreen }) }),
  page("/guarded", { builder: () => <GuardedScreen /> }),
  page("/popScope", { builder: () => <PopScopeScreen /> }),
  page("/owned", {
    // The builder puts its controller before React renders `OwnedScreen`, whose own hook adds the
    // second one. That fixes the order in which the two are put, and with it the order of closing
    // the test expects.
    builder: () => {
      controllers.put(new FirstController());
      return <OwnedScreen />;
    },
  }),
  page("/broken", { builder: () => <Broken /> }),
  page("/flaky", { load: () => flakyLoad() }),
  page("/flakyAgain", { load: () => flakyLoad() }),
  page("/privacy", { builder: () => <PrivacyScreen /> }),
  page("/slow", { load: () => slowLoad.promise }),
  page("/slower", { load: () => slowerLoad.promise }),
  page("/counter", { builder: () => <CounterScreen /> }),
];

/** A count that changes from outside its screen, as loaded data does. */
class CounterController extends Controller {
  count = 0;
}
/**
 * Created here and never put in the registry, so `controllers.reset()` does not touch it. Its
 * count survives from test to test, and a test using it has to set the starting value itself.
 */
const counter = new CounterController();

function CounterScreen() {
  // Subscribes the screen to the controller: changing `count` alone draws nothing,
  // `counter.update()` does.
  useUpdates(counter);
  return <p>count {counter.count}</p>;
}

/** Screen code that arrives when the test says so. */
function later() {
  // The promise constructor runs its callback before it returns, so `resolve` is set by the time
  // it is handed out; the `!` tells the type checker so.
  let resolve!: (value: { default: () => ReactNode }) => void;
  const promise = new Promise<{ default: () => ReactNode }>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
/**
 * Replaceable because a promise settles only once: a test that needs the code to be still on its
 * way puts a new one here first. `slowerLoad` is a constant and can be seen pending by one test
 * only.
 */
let slowLoad = later();
const slowerLoad = later();

/** A screen whose code fails to load until the connection is back. */
let connectionBack = false;
/**
 * Decides anew at each call, so a retry succeeds only if the loader really is called again; a kept
 * rejected promise would go on failing. The rejection is of the kind a browser gives when a
 * dynamic import cannot be fetched.
 */
function flakyLoad(): Promise<{ default: () => ReactNode }> {
  return connectionBack
    ? Promise.resolve({ default: () => <p>flaky screen</p> })
    : Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
}

const log = vi.fn();

// Runs before every test in every group, ahead of a group's own setup. Because the configuration
// is set again here, a test may leave animations or prefetching on. The arrays are emptied in
// place since they are constants that the screens write to. `topProbe` and `counter` are not
// covered and are set by the tests that use them.
beforeEach(() => {
  configureNavigation({ animations: false, history: null, prefetch: false });
  nav.reset();
  controllers.reset();
  log.mockReset();
  setNavigationLogger(log);
  events.length = 0;
  backCalls.length = 0;
  refuse = true;
  connectionBack = false;
});

/**
 * Starts from the single page "/", which is why the expected stacks of the tests using it begin
 * with that name unless a test clears it.
 */
function mount() {
  render(<RouteStackHost routes={routes} initialRoute="/" />);
}

/**
 * Gives elements a Web Animations `animate` (jsdom has none) whose animations finish when
 * `finished` says; answers the mock. The test deletes it again.
 */
function stubAnimate(finished: () => Promise<void>) {
  // The host calls this as a method of the element it moves, so `animate.mock.contexts` lists the
  // animated elements and tests can tell what was set in motion.
  const animate = vi.fn(function (this: HTMLElement) {
    // A cancelled animation's `finished` settles (rejects, in browsers) at once.
    let cancel = () => {};
    const ended = new Promise<void>((done) => {
      cancel = done;
    });
    // Ends with whichever comes first, the caller's promise or a cancel. Given a promise that
    // never settles, the animation ends only by being cancelled, and whatever follows in the test
    // is due to timers.
    return {
      finished: Promise.race([finished(), ended]),
      pause: () => {},
      play: () => {},
      cancel,
    } as unknown as Animation;
  });
  // `configurable` is what allows the tests to delete the property afterwards; without it the stub
  // would stay for the tests that follow.
  Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
  return animate;
}

/** Runs a navigation call inside act and hands back what it returned. */
function run<T>(call: () => T): T {
  // The callback given to `act` has braces and returns nothing. A push returns a promise that
  // settles only when its entry closes, and handing that to `act` would make it wait for the
  // close. Here `act` stays synchronous and the promise goes back to the test unawaited.
  let value!: T;
  act(() => {
    value = call();
  });
  return value;
}

describe("named routes", () => {
  it("opens the first entry of a name, and nothing for an unknown name (reported to the logger)", async () => {
    mount();
    run(() => nav.toNamed("/twice"));
    expect(screen.getByText("first entry")).toBeInTheDocument();
    // A name that is not in the table still gives a promise that settles, so a caller awaiting the
    // result does not hang.
    await expect(run(() => nav.toNamed("/nowhere"))).resolves.toBeUndefined();
    // The second argument is listed as undefined because the logger is called with both a message
    // and an error, even when there is no error.
    expect(log).toHaveBeenCalledWith(expect.stringContaining("/nowhere"), undefined);
    expect(nav.stackNames()).toEqual(["/", "/twice"]);
  });

  // Each row has a title, a call made twice, and the stack expected afterwards. Two names mean the
  // second call was ignored because the same name was already on top; three mean it opened another
  // entry.
  it.each([
    ["a name already on top", () => nav.toNamed("/a"), ["/", "/a"]],
    [
      "a route that allows duplicates",
      () => nav.toNamed("/userProfileScreen"),
      ["/", "/userProfileScreen", "/userProfileScreen"],
    ],
    ["a call that allows duplicates", () => nav.toNamed("/a", { allowDuplicates: true }), ["/", "/a", "/a"]],
    ["an unnamed page given a name", () => nav.push(<p>viewer</p>, { name: "viewer" }), ["/", "viewer"]],
  ])("pushing %s twice", async (_case, open, expected) => {
    mount();
    run(open);
    const second = run(open);
    expect(nav.stackNames()).toEqual(expected);
    // Only an ignored push can be awaited here: it settles at once with undefined. A push that did
    // open a page stays pending until that page closes, and awaiting it would stall the test.
    if (expected.length === 2) await expect(second).resolves.toBeUndefined();
  });

  it("resolves a push with the result the page is closed with, undefined without one", async () => {
    mount();
    const withResult = run(() => nav.toNamed<"/a", { saved: boolean }>("/a"));
    run(() => nav.back({ saved: true }));
    await expect(withResult).resolves.toEqual({ saved: true });
    const unnamed = run(() => nav.push(() => <p>call</p>));
    expect(screen.getByText("call")).toBeInTheDocument();
    expect(nav.currentRoute).toBe("");
    run(() => nav.back());
    await expect(unnamed).resolves.toBeUndefined();
    // Only the first page is left by now, so this back has nothing to close and the stack stays at
    // "/".
    run(() => nav.back());
    expect(nav.stackNames()).toEqual(["/"]);
  });
});

describe("prefetching", () => {
  // The app's first screen is seen (the start's own fetching has had its turn).
  beforeEach(() => firstScreenShown());
  // Both are undone even when a test fails halfway, so neither fake timers nor a first screen
  // already reported as seen reach the groups below.
  afterEach(() => {
    vi.useRealTimers();
    resetFirstScreen();
  });

  it("fetches and draws nothing ahead until the app's first screen is seen", async () => {
    vi.useFakeTimers();
    // Takes back what the group's setup just reported, so this test starts before the first
    // screen.
    resetFirstScreen();
    configureNavigation({ prefetch: true });
    const load = vi.fn(() => Promise.resolve({ default: () => <p>next screen</p> }));
    const table = [
      ...routes,
      page("/next", { load }),
      page("/list"),
      page("/opener", { prefetch: ["/next"], drawAhead: ["/list"] }),
    ];
    render(<RouteStackHost routes={table} initialRoute="/" />);
    run(() => nav.toNamed("/opener"));
    // Thirty times the 100 ms that is enough further down, so the absence of any load comes from
    // the first screen not being seen and not from too short a wait.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect([load.mock.calls.length, document.querySelector('[data-route="/list"]')]).toEqual([0, null]);
    act(() => firstScreenShown());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(load).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-route="/list"]')).toHaveAttribute("data-route-prepared");
  });

  it("loads the code of the routes a page names once that page is up and the page is idle", async () => {
    vi.useFakeTimers();
    configureNavigation({ prefetch: true });
    const load = vi.fn(() => Promise.resolve({ default: () => <p>next screen</p> }));
    const table = [...routes, page("/next", { load }), page("/opener", { prefetch: ["/next"] })];
    render(<RouteStackHost routes={table} initialRoute="/" />);
    run(() => nav.toNamed("/opener"));
    // Opening the page must not itself start the fetch; it is left until the page is up and there
    // is idle time.
    expect(load).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(load).toHaveBeenCalledTimes(1);
    // Its screen is then drawn in the frame that opens it, without a loading frame.
    run(() => nav.toNamed("/next"));
    expect(screen.getByText("next screen")).toBeInTheDocument();
    // The page that names it, up again, does not load what is already there.
    run(() => nav.back());
    run(() => nav.back());
    run(() => nav.toNamed("/opener"));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws ahead the page a page names once it is up; dropped with that page, drawn again when it is back", async () => {
    vi.useFakeTimers();
    configureNavigation({ prefetch: true });
    // A mock as builder counts drawings: one for preparing, none for opening the prepared page,
    // and a second when the page that names it is back on top.
    const built = vi.fn(() => <p>list screen</p>);
    const table = [
      ...routes,
      page("/list", { builder: built }),
      page("/opener", { prefetch: ["/a"], drawAhead: ["/list"] }),
    ];
    render(<RouteStackHost routes={table} initialRoute="/" />);
    run(() => nav.toNamed("/opener"));
    // Looked up afresh at each use, because the prepared layer comes, goes and is made again
    // during the test.
    const layer = () => document.querySelector<HTMLElement>('[data-route="/list"]');
    expect(layer()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(layer()).toHaveAttribute("data-route-prepared");
    expect(layer()?.style.visibility).toBe("hidden");
    expect(nav.stackNames()).toEqual(["/", "/opener"]);
    // Opened, it comes in as drawn.
    run(() => nav.toNamed("/list"));
    expect(layer()).not.toHaveAttribute("data-route-prepared");
    expect(built).toHaveBeenCalledTimes(1);
    expect(nav.stackNames()).toEqual(["/", "/opener", "/list"]);
    // The page that drew it, up again, draws it again.
    run(() => nav.back());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(layer()).toHaveAttribute("data-route-prepared");
    expect(built).toHaveBeenCalledTimes(2);
    // Covered, it draws nothing ahead; left, the page it drew goes with it.
    run(() => nav.back());
    expect(layer()).toBeNull();
    expect(nav.stackNames()).toEqual(["/"]);
  });

  it("draws nothing ahead while another page covers the one that names it", async () => {
    vi.useFakeTimers();
    configureNavigation({ prefetch: true });
    const table = [...routes, page("/list"), page("/opener", { drawAhead: ["/list"] })];
    render(<RouteStackHost routes={table} initialRoute="/" />);
    run(() => nav.toNamed("/opener"));
    // Covers the opener before any idle time has passed, so the drawing it would have asked for
    // must not happen.
    run(() => nav.toNamed("/a"));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(document.querySelector('[data-route="/list"]')).toBeNull();
  });

  // `saveData` and a slow connection are each enough alone to stop loading ahead: the first row is
  // on 4G, the second has `saveData` false and the third leaves it out.
  it.each([
    ["the browser asks to save data", { saveData: true, effectiveType: "4g" }],
    ["the connection is 2G", { saveData: false, effectiveType: "2g" }],
    ["the connection is slower than 2G", { effectiveType: "slow-2g" }],
  ])("loads nothing ahead when %s", async (_name, connection) => {
    vi.useFakeTimers();
    configureNavigation({ prefetch: true });
    // Defined on the `navigator` object itself and configurable, so that deleting it in `finally`
    // leaves nothing behind for other tests, whichever way this one ends.
    Object.defineProperty(navigator, "connection", { value: connection, configurable: true });
    try {
      const load = vi.fn(() => Promise.resolve({ default: () => <p>next screen</p> }));
      const table = [...routes, page("/next", { load }), page("/opener", { prefetch: ["/next"] })];
      render(<RouteStackHost routes={table} initialRoute="/" />);
      run(() => nav.toNamed("/opener"));
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(load).not.toHaveBeenCalled();
    } finally {
      delete (navigator as { connection?: unknown }).connection;
    }
  });
});

describe("arguments", () => {
  it("keeps each route's own arguments, by identity, also for routes built in one pass", () => {
    mount();
    const a = { id: 1 };
    const b = { id: 2 };
    // Both pushes happen inside one `act`, so both screens are built when "/argsB" is already on
    // top. A controller that took the top route's arguments would give "/argsA" the object `b`.
    run(() => {
      void nav.toNamed("/argsA", { arguments: a });
      void nav.toNamed("/argsB", { arguments: b });
    });
    expect(controllers.find(ArgsController, "/argsA").args).toBe(a);
    expect(controllers.find(ArgsController, "/argsB").args).toBe(b);
    run(() => nav.showBottomSheet(() => <ArgsInSheet />));
    // A sheet is now the top entry, yet the navigator still answers with the arguments of the page
    // under it.
    expect(nav.arguments).toBe(b);
    expect(screen.getByTestId("sheet-args")).toHaveTextContent("2");
  });

  // In the page row the new page carries the name "/argsA" too, hence `allowDuplicates`: without
  // it the push would be ignored, as that name is already on top. The name passed to `open` is the
  // one asked for by the hook, not the one opened.
  it.each([
    [
      "a page",
      (name: string) =>
        nav.push(() => <ArgumentsOf name={name} />, { name: "/argsA", allowDuplicates: true }),
    ],
    ["a sheet over it", (name: string) => nav.showBottomSheet(() => <ArgumentsOf name={name} />)],
    ["a dialog over it", (name: string) => nav.showDialog(() => <ArgumentsOf name={name} />)],
  ])(
    "reads in %s the arguments of its page's route, and throws naming both routes for another",
    (_where, open) => {
      // React also writes an error thrown in a screen to the console; this keeps the expected one
      // out of the test output.
      vi.spyOn(console, "error").mockImplementation(() => {});
      mount();
      run(() => void nav.toNamed("/argsA", { arguments: { id: 1 } }));
      run(() => void open("/argsA"));
      // Matches any reading that did not throw: the page was pushed without arguments and shows
      // "read null", while the sheet and the dialog show the object with id 1.
      expect(screen.getByText(/^read /)).toBeInTheDocument();
      run(() => nav.back());
      run(() => void open("/argsB"));
      expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong");
      // The logger gets the thrown error as its second argument, and the newest call belongs to
      // the entry just opened.
      const thrown = log.mock.calls.at(-1)?.[1] as Error;
      expect(thrown.message).toBe('useRouteArguments("/argsB") read the arguments of the route "/argsA"');
    },
  );

  it("checks argumentsOf against the route built or on top, and argumentsIf answers only for its own", () => {
    mount();
    run(() => void nav.toNamed("/argsA", { arguments: { id: 1 } }));
    run(() => nav.showBottomSheet(() => <p>sheet</p>));
    expect(nav.argumentsOf("/argsA")).toEqual({ id: 1 });
    expect(() => nav.argumentsOf("/argsB")).toThrow(
      'argumentsOf("/argsB") read the arguments of the route "/argsA"',
    );
    // The same mismatch that makes `argumentsOf` throw gives undefined here, which suits code that
    // may run under some other route.
    expect([nav.argumentsIf("/argsA"), nav.argumentsIf("/argsB")]).toEqual([{ id: 1 }, undefined]);
  });

  it("leaves an unnamed page's arguments unchecked", () => {
    mount();
    // A page without a name has nothing to compare "/argsB" with, so the check is skipped and its
    // own arguments are returned.
    run(() => void nav.push(() => <ArgumentsOf name="/argsB" />, { arguments: { id: 3 } }));
    expect(screen.getByText('read {"id":3}')).toBeInTheDocument();
    expect(nav.argumentsOf("/argsB")).toEqual({ id: 3 });
  });

  it("gives a lazily loaded screen its own route's arguments", async () => {
    mount();
    run(() => {
      void nav.toNamed("/lazy", { arguments: lazyArgs });
      void nav.toNamed("/argsB", { arguments: { id: 2 } });
    });
    // An empty asynchronous `act` lets the resolved load and the drawing that follows it finish.
    // By then "/argsB" is on top, so the late screen gets id 7 only if arguments belong to the
    // route and not to the moment.
    await act(async () => {});
    expect(screen.getByTestId("args/lazy")).toHaveTextContent("7");
    expect(controllers.find(ArgsController, "/lazy").args).toBe(lazyArgs);
  });
});

describe("stack operations", () => {
  it("clear-and-open replaces everything, sheets and dialogs included; offNamed replaces the top", async () => {
    mount();
    const covered = run(() => nav.toNamed("/a"));
    const sheet = run(() => nav.showBottomSheet(() => <p>sheet</p>));
    run(() => nav.showDialog(() => <p>dialog</p>));
    run(() => nav.offAllNamed("/b"));
    expect(nav.stackNames()).toEqual(["/b"]);
    expect(screen.queryByText("/a")).toBeNull();
    expect(screen.queryByText("sheet")).toBeNull();
    // Neither entry was closed by a back of its own, but clearing the stack settles their promises
    // too, so code awaiting them can go on.
    await expect(Promise.all([covered, sheet])).resolves.toEqual([undefined, undefined]);
    run(() => nav.toNamed("/a"));
    run(() => nav.offNamed("/bottomBar"));
    expect(nav.stackNames()).toEqual(["/b", "/bottomBar"]);
  });

  // Before the pop the stack is "/", "/bottomBar", "/chatScreen", "/a", "/b" and a sheet. Entries
  // go from the top down until one matches, so with two names given "/chatScreen" is met first and
  // "/bottomBar" is never reached. The predicate tests `kind` because it is asked about sheets as
  // well as pages.
  it.each([
    ["a name", () => nav.untilNamed("/bottomBar"), ["/", "/bottomBar"]],
    [
      "the first of two names",
      () => nav.untilNamed("/chatScreen", "/bottomBar"),
      ["/", "/bottomBar", "/chatScreen"],
    ],
    [
      "a predicate",
      () => nav.until((r) => r.kind === "page" && r.name === "/a"),
      ["/", "/bottomBar", "/chatScreen", "/a"],
    ],
    ["the first route", () => nav.untilFirst(), ["/"]],
    ["a name not on the stack (the first stays)", () => nav.untilNamed("/nowhere"), ["/"]],
  ])("pops until %s", (_case, pop, expected) => {
    mount();
    run(() => {
      for (const name of ["/bottomBar", "/chatScreen", "/a", "/b"]) void nav.toNamed(name);
      void nav.showBottomSheet(() => <p>sheet</p>);
    });
    run(pop);
    expect(nav.stackNames()).toEqual(expected);
  });
});

describe("sheets, dialogs, menus and the loader", () => {
  it("draws the views of a page covered by a sheet again only after the tap's own frame", () => {
    render(<RouteStackHost routes={[page("/", { builder: () => <CurrentProbe /> })]} initialRoute="/" />);
    expect(screen.getByText("on top")).toBeInTheDocument();
    act(() => {
      // The sheet comes in the tap's own, urgent drawing; the page under it is told afterwards.
      flushSync(() => void nav.showBottomSheet(() => <p>sheet</p>));
      expect(screen.getByText("sheet")).toBeInTheDocument();
      expect(screen.getByText("on top")).toBeInTheDocument();
    });
    expect(screen.getByText("covered")).toBeInTheDocument();
    run(() => nav.back());
    expect(screen.getByText("on top")).toBeInTheDocument();
  });

  it("a sheet over a page does not draw its route-top listeners again; each return on top calls them", () => {
    topProbe.builds = 0;
    const onTop = vi.fn();
    topProbe.onTop = onTop;
    render(<RouteStackHost routes={[page("/", { builder: () => <TopProbe /> })]} initialRoute="/" />);
    // Read after mounting, so only drawings caused by opening and closing the sheets would make
    // the later count differ.
    const before = topProbe.builds;
    run(() => nav.showBottomSheet(() => <p>sheet</p>));
    expect(nav.isBottomSheetOpen).toBe(true);
    run(() => nav.back());
    run(() => nav.showBottomSheet(() => <p>sheet</p>));
    run(() => nav.back());
    expect(topProbe.builds).toBe(before);
    expect(onTop).toHaveBeenCalledTimes(2);
    expect(screen.getByText("top at build")).toBeInTheDocument();
  });

  it("closes the top entry on back and resolves each one's promise however it was closed", async () => {
    mount();
    const sheet = run(() => nav.showBottomSheet<string>(() => <p>sheet</p>));
    expect(nav.isBottomSheetOpen).toBe(true);
    const dialog = run(() => nav.showDialog<string>(() => <p>dialog</p>));
    expect(nav.isDialogOpen).toBe(true);
    // Entries that are not pages appear in the names by their kind in angle brackets.
    expect(nav.stackNames()).toEqual(["/", "<sheet>", "<dialog>"]);
    run(() => nav.back("confirmed"));
    await expect(dialog).resolves.toBe("confirmed");
    expect(nav.isBottomSheetOpen).toBe(true);
    // The system's back carries no result, so the sheet's promise gives undefined, unlike the
    // dialog closed with a value above.
    run(() => nav.handleBack());
    await expect(sheet).resolves.toBeUndefined();

    const tapped = run(() => nav.showDialog(() => <p>dialog</p>));
    const barrier = document.querySelector('[data-kind="dialog"] [data-barrier]');
    run(() => fireEvent.click(barrier!));
    await expect(tapped).resolves.toBeUndefined();

    const menu = run(() =>
      nav.showMenu(() => <p>menu</p>, { anchorRect: { top: 10, left: 10, right: 50, bottom: 30 } }),
    );
    run(() => fireEvent.click(document.querySelector('[data-kind="menu"] [data-barrier]')!));
    await expect(menu).resolves.toBeUndefined();
    expect(nav.stackNames()).toEqual(["/"]);
  });

  it("closes a sheet dragged down far enough, and keeps one dragged a little", async () => {
    mount();
    const closed = run(() => nav.showBottomSheet(() => <p>sheet</p>));
    const panel = () => document.querySelector<HTMLElement>("[data-sheet-panel]")!;
    const drag = (to: number) =>
      run(() => {
        // jsdom lays nothing out and would report a height of 0, so the panel is given 300 px for
        // the drag distance to be measured against.
        vi.spyOn(panel(), "offsetHeight", "get").mockReturnValue(300);
        fireEvent.pointerDown(panel(), { clientY: 100, button: 0, pointerId: 1 });
        fireEvent.pointerMove(panel(), { clientY: to, pointerId: 1, timeStamp: 1000 });
        fireEvent.pointerUp(panel(), { clientY: to, pointerId: 1 });
      });
    // From 100 to 150 is 50 px, a sixth of the panel, and the sheet stays. The later drag to 250
    // covers 150 px, half of it, and closes the sheet.
    drag(150);
    expect(nav.isBottomSheetOpen).toBe(true);
    drag(250);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.stackNames()).toEqual(["/"]);
  });

  it("stands a sheet with a bottom inset above it, its barrier still over the whole page", async () => {
    mount();
    const closed = run(() =>
      nav.showBottomSheet(() => <p>sheet</p>, { isScrollControlled: true, bottomInset: 72 }),
    );
    const panel = document.querySelector<HTMLElement>("[data-sheet-panel]")!;
    // The height limit shrinks by the same 72 px the panel is raised by; in a page 800 px high it
    // may be at most 728 px, so a tall sheet does not run out over the top.
    expect([panel.style.bottom, panel.style.maxHeight]).toEqual(["72px", "calc(100% - 72px)"]);
    run(() => fireEvent.click(document.querySelector("[data-barrier]")!));
    await expect(closed).resolves.toBeUndefined();
  });

  it("keeps a sheet that is not dismissible by a tap or not closable by back", () => {
    mount();
    run(() => nav.showBottomSheet(() => <p>sheet</p>, { isDismissible: false, closableByBack: false }));
    run(() => fireEvent.click(document.querySelector("[data-barrier]")!));
    // True means the back was dealt with, not that something closed: the sheet swallows it and
    // stays.
    expect(run(() => nav.handleBack())).toBe(true);
    expect(nav.stackNames()).toEqual(["/", "<sheet>"]);
  });

  it("blocks with the loader, lets back close it, and hides it from under a dialog", async () => {
    mount();
    const loader = run(() => nav.showLoader(() => <p>loading</p>));
    // The loader is a dialog to the navigator, so code asking for an open dialog sees it as well.
    expect(nav.isDialogOpen).toBe(true);
    run(() => nav.handleBack());
    await expect(loader).resolves.toBeUndefined();
    run(() => nav.showLoader());
    run(() => nav.showDialog(() => <p>dialog</p>));
    // The loader is no longer the top entry, so hiding it has to remove that one entry and leave
    // the dialog above it open. Simply closing the top would take away the wrong one.
    run(() => nav.hideLoader());
    expect(nav.stackNames()).toEqual(["/", "<dialog>"]);
  });
});

describe("back", () => {
  it("asks only the top entry's handler; a refused back keeps the stack", () => {
    mount();
    run(() => nav.toNamed("/guarded"));
    run(() => nav.showBottomSheet(() => <p>sheet</p>));
    // Closes the sheet without asking the guarded page beneath, which is why no call has been
    // recorded yet.
    run(() => nav.handleBack());
    expect(backCalls).toEqual([]);
    expect(run(() => nav.handleBack())).toBe(true);
    expect(backCalls).toEqual(["page"]);
    expect(nav.stackNames()).toEqual(["/", "/guarded"]);
    refuse = false;
    run(() => nav.handleBack());
    expect(nav.stackNames()).toEqual(["/"]);
    // With only the first page left nothing can be closed, and false tells the caller that the
    // back was not used.
    expect(run(() => nav.handleBack())).toBe(false);
  });

  it("a back right after a sheet closes goes to the page under it, while the sheet still slides out", () => {
    vi.useFakeTimers();
    configureNavigation({ animations: true });
    try {
      mount();
      run(() => nav.toNamed("/guarded"));
      // The page's slide takes 250 ms, so 300 ms sees it finished before the sheet is opened.
      run(() => vi.advanceTimersByTime(300));
      run(() => nav.showBottomSheet(() => <p>sheet</p>));
      run(() => vi.advanceTimersByTime(400));
      run(() => nav.back());
      const sheet = document.querySelector<HTMLElement>('[data-kind="sheet"]');
      // The closed sheet is still in the document while it slides out, but as an inert layer it
      // takes no input, and the next back must pass it by.
      expect(sheet).toHaveAttribute("inert");
      expect(run(() => nav.handleBack())).toBe(true);
      expect(backCalls).toEqual(["page"]);
      expect(document.querySelector('[data-route="/guarded"]')).not.toHaveAttribute("inert");
    } finally {
      vi.useRealTimers();
    }
  });

  it("refuses the system back through a pop scope, but not back()", () => {
    mount();
    run(() => nav.toNamed("/popScope"));
    // `handleBack` asks the scope and is refused, while `back()` further down is the app's own
    // decision and closes the page without consulting it.
    run(() => nav.handleBack());
    expect(backCalls).toEqual(["scope false"]);
    expect(nav.currentRoute).toBe("/popScope");
    run(() => nav.back());
    expect(nav.currentRoute).toBe("/");
  });
});

describe("route owners and pages", () => {
  it("a page reopened during its exit slide gets a fresh controller", () => {
    vi.useFakeTimers();
    try {
      configureNavigation({ animations: true });
      mount();
      run(() => nav.toNamed("/privacy"));
      run(() => vi.advanceTimersByTime(250));
      const first = controllers.find(PrivacyController);
      run(() => nav.back());
      // Stops 100 ms into the 250 ms exit, so the old page is still there when the same route
      // opens again and two controllers of one class live side by side.
      run(() => vi.advanceTimersByTime(100));
      run(() => nav.toNamed("/privacy"));
      const second = controllers.find(PrivacyController);
      expect(second).not.toBe(first);
      // Lets the old exit end and the new page arrive. Cleaning up after the old page must close
      // only its own controller; removing whichever one is registered for the class would take it
      // from the page in use.
      run(() => vi.advanceTimersByTime(400));
      expect(first.isClosed).toBe(true);
      expect(second.isClosed).toBe(false);
      expect(controllers.find(PrivacyController)).toBe(second);
      expect(screen.getByText("Private account, Blocked accounts")).toBeInTheDocument();
      run(() => nav.back());
      run(() => vi.advanceTimersByTime(400));
      expect(second.isClosed).toBe(true);
      expect(controllers.isRegistered(PrivacyController)).toBe(false);
    } finally {
      configureNavigation({ animations: false });
      vi.useRealTimers();
    }
  });

  it("unmounts a popped route, then deletes the controllers it owns in the order they were put", () => {
    mount();
    run(() => nav.toNamed("/owned"));
    expect(controllers.isRegistered(FirstController)).toBe(true);
    // The development checks unmount and mount the screen once on the way in.
    events.length = 0;
    run(() => nav.back());
    // The screen goes first, so it is never drawn with a closed controller. The controller put by
    // the builder then closes before the one the screen's hook added.
    expect(events).toEqual(["unmount", "close first, mounted: false", "close second"]);
    expect(controllers.isRegistered(SecondController)).toBe(false);
  });

  it("shows an error page for a screen that throws, reports it, and keeps the rest of the app", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    mount();
    run(() => nav.toNamed("/broken"));
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong");
    expect(log).toHaveBeenCalledWith(expect.stringContaining("/broken"), expect.any(Error));
    run(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(nav.stackNames()).toEqual(["/"]);
    expect(screen.getByText("/")).toBeInTheDocument();
  });

  it("a screen whose code failed to load loads again on retry, and on the next open", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    mount();
    // Two routes share the failing loader because "/flaky" ends up loaded. The second part, about
    // opening again after a failure, needs a route whose code has never arrived.
    const open = (name: "/flaky" | "/flakyAgain") =>
      act(async () => {
        void nav.toNamed(name);
      });
    await open("/flaky");
    expect(await screen.findByRole("alert")).toHaveTextContent("Something went wrong");
    // The connection is still down, so this retry fails too and the error page has to come back
    // with a button that works again.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    connectionBack = true;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(await screen.findByText("flaky screen")).toBeInTheDocument();

    connectionBack = false;
    await open("/flakyAgain");
    await screen.findByRole("alert");
    run(() => nav.back());
    connectionBack = true;
    await open("/flakyAgain");
    // Two, because the page "/flaky" is still mounted underneath the one just opened.
    expect(await screen.findAllByText("flaky screen")).toHaveLength(2);
  });

  it("the only page's error page offers a retry and no dead Back", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The broken screen is the only entry here, so there is no page to go back to.
    render(<RouteStackHost routes={routes} initialRoute="/broken" />);
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong");
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("while an entry slides in, the shield above the layers under it takes their taps; one that closes takes none", () => {
    vi.useFakeTimers();
    configureNavigation({ animations: true });
    try {
      mount();
      const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
      const shield = () => document.querySelector<HTMLElement>("[data-route-stack] > [data-route-shield]");
      // Lists the stack's direct children from bottom to top, naming layers by route and the
      // shield as "shield". Its place in this order decides which layers it covers.
      const order = () =>
        Array.from(document.querySelector("[data-route-stack]")!.children).map(
          (e) => e.getAttribute("data-route") ?? (e.hasAttribute("data-route-shield") ? "shield" : "?"),
        );
      run(() => nav.toNamed("/a"));
      // Coming in: between the page under and the page that takes the taps of its slide.
      expect(order()).toEqual(["/", "shield", "/a"]);
      run(() => vi.advanceTimersByTime(250));
      expect(shield()).toBeNull();
      run(() => nav.toNamed("/b"));
      expect(order()).toEqual(["/", "/a", "shield", "/b"]);
      run(() => vi.advanceTimersByTime(250));
      run(() => nav.back());
      // Going: no shield; the page going is inert at once, so a touch that starts now reaches the
      // page that stays, which takes input again in the same drawing.
      expect(order()).toEqual(["/", "/a", "/b"]);
      expect(layer("/b")).toHaveAttribute("inert");
      expect(layer("/a")).not.toHaveAttribute("inert");
      expect(layer("/a")).not.toHaveAttribute("aria-hidden");
      // Input is held back by `inert` and the shield alone; no layer has its pointer events
      // switched off by a style that would later have to be removed.
      for (const name of ["/", "/a", "/b"]) expect(layer(name).style.pointerEvents).toBe("");
      run(() => vi.advanceTimersByTime(250));
      expect(order()).toEqual(["/", "/a"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a page starts its slide in the drawing that opens it, carrying its screen", async () => {
    vi.useFakeTimers();
    configureNavigation({ animations: true });
    const animate = stubAnimate(() => new Promise<void>(() => {}));
    try {
      mount();
      const layer = () => document.querySelector<HTMLElement>('[data-route="/a"]')!;
      act(() => {
        flushSync(() => void nav.toNamed("/a"));
        // The tap's own drawing: the layer, moving, with its screen drawn; no empty layer first.
        expect(new Set(animate.mock.contexts)).toEqual(new Set([layer()]));
        expect(layer().querySelector("[data-route-drawing]")).toBeNull();
        expect(layer()).not.toHaveAttribute("inert");
        expect(screen.getByText("/a")).toBeInTheDocument();
      });
      // The stubbed animation never finishes, so the end of the slide is reached through the 250
      // ms timer.
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(nav.stack().at(-1)?.name).toBe("/a");
      // A fully covered page stays mounted with its state, while the browser may skip the work of
      // rendering its contents.
      expect(document.querySelector<HTMLElement>('[data-route="/"]')!.style.contentVisibility).toBe("hidden");
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      vi.useRealTimers();
    }
  });

  it("a page whose code is still loading slides in at once and shows its screen when the code comes", async () => {
    vi.useFakeTimers();
    configureNavigation({ animations: true });
    slowLoad = later();
    const animate = stubAnimate(() => new Promise<void>(() => {}));
    try {
      mount();
      run(() => nav.toNamed("/slow"));
      // Counted once the slide has begun. The code arrives 200 ms into the 250 ms, and an
      // unchanged count then shows that the screen was filled in without starting the slide again.
      const calls = animate.mock.calls.length;
      expect(calls).toBeGreaterThan(0);
      await act(() => vi.advanceTimersByTimeAsync(200));
      await act(async () => slowLoad.resolve({ default: () => <p>slow screen</p> }));
      expect(screen.getByText("slow screen")).toBeInTheDocument();
      expect(animate).toHaveBeenCalledTimes(calls);
    } finally {
      // Resolving a second time has no effect. If the test failed before its own resolve, this
      // keeps the load from being left pending.
      slowLoad.resolve({ default: () => <p>slow screen</p> });
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      vi.useRealTimers();
    }
  });

  it("a page still drawn when its slide ends leaves the stack as it is until its screen is drawn", async () => {
    vi.useFakeTimers();
    configureNavigation({ animations: true });
    stubAnimate(() => new Promise<void>(() => {}));
    try {
      mount();
      const under = () => document.querySelector<HTMLElement>('[data-route="/"]')!;
      const drawn = () => <p>slow screen</p>;
      run(() => nav.toNamed("/slower"));
      // The slide is over; the screen is still being drawn (here: its code is still coming).
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(nav.currentRoute).toBe("/slower");
      // The stack is not drawn again for the slide's end: that would start the screen's drawing
      // over. The page under stays shielded and hidden from assistive technology meanwhile.
      expect(under()).not.toHaveAttribute("inert");
      expect(under()).toHaveAttribute("aria-hidden", "true");
      expect(document.querySelector("[data-route-shield]")).not.toBeNull();
      // The arrival of the code completes the drawing, and only then does the stack settle: the
      // page under becomes inert and its contents are skipped, and the shield goes.
      await act(async () => slowerLoad.resolve({ default: drawn }));
      expect(screen.getByText("slow screen")).toBeInTheDocument();
      expect(under()).toHaveAttribute("inert");
      expect(under().style.contentVisibility).toBe("hidden");
      expect(document.querySelector("[data-route-shield]")).toBeNull();
    } finally {
      slowerLoad.resolve({ default: () => <p>slow screen</p> });
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      vi.useRealTimers();
    }
  });

  it("waits for the top page to slide in, and hands the wait to a page that replaces it", async () => {
    vi.useFakeTimers();
    configureNavigation({ animations: true });
    try {
      mount();
      let up = false;
      run(() => nav.toNamed("/a"));
      // Not awaited, since the wait ends only once the fake clock is moved on below; `up` records
      // when that happens.
      void nav.whenTopShown().then(() => {
        up = true;
      });
      await act(() => vi.advanceTimersByTimeAsync(100));
      run(() => nav.offNamed("/b"));
      // This is 300 ms after "/a" was opened, past its 250 ms, but only 200 ms after "/b" replaced
      // it. The wait must still be open, and it ends with the next 50 ms, when the slide of "/b"
      // is complete.
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(up).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(nav.currentRoute).toBe("/b");
      expect(up).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a sheet slides up with its content in the drawing that opens it, its barrier fading in with it", () => {
    vi.useFakeTimers();
    configureNavigation({ animations: true });
    const animate = stubAnimate(() => new Promise<void>(() => {}));
    try {
      mount();
      act(() => {
        flushSync(() => void nav.showBottomSheet(() => <p>sheet</p>));
        expect(screen.getByText("sheet")).toBeInTheDocument();
        const moved = animate.mock.contexts as unknown as HTMLElement[];
        // Panel and barrier are separate elements with animations of their own, and both must have
        // started within this first drawing.
        expect(moved.some((element) => element.hasAttribute("data-sheet-panel"))).toBe(true);
        expect(moved.some((element) => element.hasAttribute("data-barrier"))).toBe(true);
      });
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      vi.useRealTimers();
    }
  });

  it("a page drawn ahead is unseen and covered until its route opens, then slides in with its drawing", async () => {
    vi.useFakeTimers();
    configureNavigation({ animations: true });
    try {
      const built = vi.fn(() => <p>drawn ahead</p>);
      render(<RouteStackHost routes={[...routes, page("/ahead", { builder: built })]} initialRoute="/" />);
      // Builds the page in a hidden layer without making it an entry, so the stack names do not
      // change.
      run(() => nav.prepare("/ahead"));
      await act(() => vi.advanceTimersByTimeAsync(20));
      const layer = () => document.querySelector<HTMLElement>('[data-route="/ahead"]')!;
      expect(screen.getByText("drawn ahead")).toBeInTheDocument();
      expect(layer().style.visibility).toBe("hidden");
      expect(layer()).toHaveAttribute("inert");
      expect(nav.stackNames()).toEqual(["/"]);
      run(() => nav.offAllNamed("/ahead"));
      expect(layer().style.visibility).toBe("");
      expect(layer().querySelector("[data-route-drawing]")).toBeNull();
      // Still one call after opening: the prepared layer itself was taken over, not thrown away
      // and built anew.
      expect(built).toHaveBeenCalledTimes(1);
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(nav.stackNames()).toEqual(["/ahead"]);
      // One that is never opened is dropped.
      run(() => nav.prepare("/a"));
      run(() => nav.unprepare());
      expect(document.querySelector('[data-route="/a"]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("an update that lands while a page slides in is drawn at once", async () => {
    vi.useFakeTimers();
    configureNavigation({ animations: true });
    stubAnimate(() => new Promise<void>(() => {}));
    try {
      // The counter is shared by the whole module, so an earlier value has to be cleared before
      // the screen first draws it.
      counter.count = 0;
      mount();
      run(() => nav.toNamed("/counter"));
      // Only 20 ms into a slide of 250 ms, so the update below lands while the page is still
      // moving.
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(screen.getByText("count 0")).toBeInTheDocument();
      counter.count = 1;
      run(() => counter.update());
      expect(screen.getByText("count 1")).toBeInTheDocument();
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      vi.useRealTimers();
    }
  });
});
