/*
 * Checks that the navigator's stack and the browser's history stay in step, using an in-memory
 * history that records each traversal in `gone`. Index 0 is the guard entry and the first route
 * sits at 1, so an index shows how many entries lie above the guard. Traversals report back in a
 * later microtask, so a test must `settle` after a back before it looks at the stack. The
 * navigator is shared by all tests and is reset before each one.
 */
import { act, render } from "@testing-library/react";
import { controllers } from "../registry";
import {
  type AppNavigator,
  appNavigator,
  closeApp,
  configureNavigation,
  type NavigationHistory,
  type RouteDef,
  RouteStackHost,
  useBackHandler,
} from "./index";

/** The navigator without the app's route map: these tests open routes of their own. */
const nav = appNavigator as unknown as AppNavigator<Record<string, unknown>>;

/** An in-memory history whose traversals, like the browser's, report back asynchronously. */
function memoryHistory(initial: unknown[] = [null]) {
  const states = [...initial];
  let index = states.length - 1;
  let onPop: ((state: unknown) => void) | undefined;
  const gone: number[] = [];
  const history: NavigationHistory = {
    get state() {
      return states[index];
    },
    pushState(state) {
      // A push drops the entries ahead of the current one, as in a browser; the reload test relies
      // on it for its final length.
      states.splice(index + 1);
      states.push(state);
      index += 1;
    },
    replaceState(state) {
      states[index] = state;
    },
    go(delta) {
      gone.push(delta);
      const target = index + delta;
      // A traversal out of range is recorded in `gone` but moves nothing, so a last -1 from index
      // 0 stands for leaving the app.
      if (target < 0 || target >= states.length || delta === 0) return;
      void Promise.resolve().then(() => {
        // The index moves only here, not when `go` is called, so code that runs right after `go`
        // still sees the old entry.
        index = target;
        onPop?.(states[index]);
      });
    },
    listen(listener) {
      onPop = listener;
      return () => {
        onPop = undefined;
      };
    },
  };
  return {
    history,
    gone,
    get index() {
      return index;
    },
    get length() {
      return states.length;
    },
    get states() {
      return [...states];
    },
    /** The user presses back. */
    back: () => history.go(-1),
  };
}

let refuse = false;
let guardedBacks = 0;

function Guarded() {
  useBackHandler(() => {
    guardedBacks += 1;
    // True refuses the back and keeps the page; false lets it close.
    return refuse;
  });
  return <p>guarded</p>;
}

const routes: RouteDef[] = ["/", "/a", "/b"].map((name) => ({
  name,
  transition: "rightToLeft",
  durationMs: 250,
  builder: () => <p>{name}</p>,
}));
routes.push({ name: "/guarded", transition: "fade", durationMs: 400, builder: () => <Guarded /> });

/**
 * An empty async `act` lets pending promise callbacks and the React updates they cause finish.
 */
const settle = () => act(async () => {});

function mountWith(memory: ReturnType<typeof memoryHistory>) {
  configureNavigation({ animations: false, history: memory.history });
  render(<RouteStackHost routes={routes} />);
}

beforeEach(() => {
  // The previous test's history is unhooked before the reset, because the navigator outlives each
  // test.
  configureNavigation({ animations: false, history: null });
  nav.reset();
  controllers.reset();
  refuse = false;
  guardedBacks = 0;
});

describe("history sync", () => {
  it("keeps a history entry per stack entry above a guard entry; one the app closes stays for the next", async () => {
    const memory = memoryHistory();
    mountWith(memory);
    expect(memory.index).toBe(1);
    act(() => {
      void nav.toNamed("/a");
      void nav.showBottomSheet(() => <p>sheet</p>);
    });
    // Guard 0, "/" 1, "/a" 2 and the sheet 3.
    expect(memory.index).toBe(3);
    act(() => nav.back());
    await settle();
    // No traversal of its own: the sheet's entry is kept.
    expect(memory.gone).toEqual([]);
    expect(memory.index).toBe(3);
    // The next entry opened takes it over.
    act(() => void nav.showBottomSheet(() => <p>sheet</p>));
    // The new sheet reuses the entry at index 3, so the length stays 4 instead of growing to 5.
    expect([memory.index, memory.length]).toEqual([3, 4]);
    memory.back();
    await settle();
    expect(nav.stackNames()).toEqual(["/", "/a"]);
    memory.back();
    await settle();
    expect(nav.stackNames()).toEqual(["/"]);
    expect(memory.index).toBe(1);
  });

  it("back on the first route with entries kept leaves the app in one press", async () => {
    const memory = memoryHistory();
    mountWith(memory);
    act(() => {
      void nav.toNamed("/a");
      void nav.toNamed("/b");
    });
    act(() => nav.untilFirst());
    await settle();
    // One page is left, yet the index is still that of "/b": closing pages moved nothing in the
    // history.
    expect(memory.index).toBe(3);
    memory.back();
    await settle();
    // The user's back sets off further traversals that report asynchronously too, hence a second
    // round.
    await settle();
    expect(nav.stackNames()).toEqual(["/"]);
    // Down to the guard past the kept entries, then out of the app.
    expect(memory.gone).toEqual([-1, -2, -1]);
  });

  it("a back given right after a sheet closed by the app acts on the page that stays", async () => {
    const memory = memoryHistory();
    mountWith(memory);
    act(() => {
      void nav.toNamed("/guarded");
      void nav.showBottomSheet(() => <p>sheet</p>);
    });
    refuse = true;
    act(() => nav.back());
    // The user's back comes before the browser has answered anything about the close.
    memory.back();
    await settle();
    // Exactly one call: the back must neither be used up by the sheet already closed nor reach the
    // page twice.
    expect(guardedBacks).toBe(1);
    expect(nav.stackNames()).toEqual(["/", "/guarded"]);
    // The page refused it: the history has an entry for its next back again.
    expect(memory.index).toBe(2);
    refuse = false;
    memory.back();
    await settle();
    expect(nav.stackNames()).toEqual(["/"]);
  });

  it("re-pushes after a refused back; after clear-and-open one back leaves the app", async () => {
    const memory = memoryHistory();
    mountWith(memory);
    act(() => {
      void nav.toNamed("/a");
      void nav.toNamed("/guarded");
    });
    refuse = true;
    memory.back();
    await settle();
    expect(nav.stackNames()).toEqual(["/", "/a", "/guarded"]);
    // The user's back went from 3 to 2, and the refusal brings the index up to 3 again.
    expect(memory.index).toBe(3);
    act(() => void nav.offAllNamed("/b"));
    await settle();
    expect(memory.index).toBe(3);
    expect(nav.stackNames()).toEqual(["/b"]);
    // Back from the one page left leaves the app.
    memory.back();
    await settle();
    await settle();
    // The user's back lands on 2; -2 then reaches the guard at 0, and -1 leaves the app.
    expect(memory.gone.slice(-2)).toEqual([-2, -1]);
  });

  it("starts clean at the initial route after a reload deep in the app", async () => {
    const saved = memoryHistory();
    mountWith(saved);
    act(() => {
      void nav.toNamed("/a");
      void nav.toNamed("/b");
    });
    expect(saved.index).toBe(3);
    // The copied states start at their last entry, index 3, like a page reloaded while "/b" was
    // showing.
    const reloaded = memoryHistory(saved.states);
    act(() => nav.reset());
    configureNavigation({ history: reloaded.history });
    act(() => nav._attachHost("/"));
    await settle();
    // From 3 straight down to the guard; the initial route is then pushed at index 1, which cuts
    // the old entries off and leaves two.
    expect(reloaded.gone).toEqual([-3]);
    expect(nav.stackNames()).toEqual(["/"]);
    expect([reloaded.index, reloaded.length]).toEqual([1, 2]);
    nav._detachHost();
  });

  it("leaves the app on back from the only page, and through closeApp when the window stays open", async () => {
    const memory = memoryHistory();
    mountWith(memory);
    memory.back();
    await settle();
    // The first -1 is the user's, from 1 to the guard; the second is the app leaving, and the
    // index stays at 0.
    expect(memory.gone).toEqual([-1, -1]);
    expect(nav.stackNames()).toEqual(["/"]);

    vi.useFakeTimers();
    try {
      // With `close` doing nothing the window stays open, so `closeApp` takes its history fallback
      // after 50 ms.
      vi.spyOn(window, "close").mockImplementation(() => {});
      act(() => void nav.toNamed("/a"));
      // The index was 0 after the back above, so "/" and "/a" both have an entry again.
      expect(memory.index).toBe(2);
      closeApp();
      vi.advanceTimersByTime(50);
      await settle();
      expect(memory.gone.slice(2)).toEqual([-2, -1]);
      act(() => void nav.toNamed("/b"));
      // Once `closeApp` has left through the history, opening a page adds no entry: the index
      // stays at the guard.
      expect(memory.index).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
