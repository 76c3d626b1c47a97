/*
 * Exercises controllers from registration to closing, and the views that draw them. Small
 * controllers write their start and close to a shared log, so the tests can check both how often
 * and in what order these happen. The cases go from the registry alone, through ownership by views
 * and routes, to React's repeated and discarded renders. The last ones cover reactive values and
 * the service locator. The registry is shared by the whole module, so it is reset after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, Suspense, useLayoutEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { ServiceLocator } from "./locator";
import { Reactive, ReactiveList } from "./reactive";
import { controllers } from "./registry";
import { configurePlatform } from "./settings";
import { ControllerView, OwnerContext, useController, useReactiveList, useRouteController } from "./views";

const events: string[] = [];

class Counter extends Controller {
  count = 0;
  constructor(readonly label = "counter") {
    super();
  }
  override onInit() {
    events.push(`init ${this.label}`);
  }
  override onClose() {
    events.push(`close ${this.label}`);
  }
  /**
   * Without `ids` the update addresses the views bound without an id; with them, only the views
   * bound to one of those ids.
   */
  increment(ids?: string[]) {
    this.count++;
    this.update(ids);
  }
}
class Other extends Controller {}

function Owned({ tag }: { tag?: string }) {
  // The factory's label shows who made the controller: untagged it trims to "view", whereas a
  // controller found under the tag keeps the label it already had.
  const c = useController(Counter, () => new Counter(`view ${tag ?? ""}`.trim()), { tag });
  return <span>{c.label}</span>;
}

function Item() {
  useRouteController(Counter, () => new Counter("item"), { tag: "post-1" });
  return null;
}

function Items({ list }: { list: ReactiveList<string> }) {
  return <span>{useReactiveList(list).join(",")}</span>;
}

/**
 * A promise that the test settles by hand. The executor runs synchronously, so `resolve` is set
 * before the object is built. `ready` is a separate flag because a render cannot ask a promise
 * whether it has settled.
 */
const suspension = (() => {
  let resolve!: () => void;
  const pending = new Promise<void>((done) => {
    resolve = done;
  });
  return { pending, resolve, ready: false };
})();

function Suspends(): null {
  // Throwing a promise makes React show the nearest `Suspense` fallback and try again once the
  // promise settles.
  if (!suspension.ready) throw suspension.pending;
  return null;
}

function Bumps({ counter }: { counter: Counter }) {
  // Layout effects run in the commit, after the sibling view has rendered, so the count changes
  // between that view's render and any subscription made in a later effect.
  useLayoutEffect(() => counter.increment(), [counter]);
  return null;
}

class Loaded extends Controller {
  /**
   * Stays undefined until `onInit` runs, so a view that missed the initialised state would show
   * "never".
   */
  rows: string[] | undefined;
  override onInit() {
    this.rows = ["a", "b"];
  }
}

function Rows() {
  const c = useController(Loaded, () => new Loaded());
  return <ControllerView controller={c}>{(x) => <span>{x.rows?.join(",") ?? "never"}</span>}</ControllerView>;
}

afterEach(() => {
  // Reset comes before the log is emptied, so that closings logged by the reset do not leak into
  // the next test.
  controllers.reset();
  events.length = 0;
});

describe("controller registry", () => {
  it("runs onInit inside put and keeps the existing instance on a second put", () => {
    const first = controllers.put(new Counter("a"));
    expect(events).toEqual(["init a"]);
    const second = new Counter("b");
    // The second instance is dropped without being started; callers must use what `put` returns,
    // not what they passed in.
    expect(controllers.put(second)).toBe(first);
    expect(second.isInitialized).toBe(false);
    expect(events).toEqual(["init a"]);
  });

  it("finds a tagged controller only with its tag", () => {
    const tagged = controllers.put(new Counter("t"), { tag: "user-1" });
    // The tag is part of the key, so a tagged controller does not answer for its class alone.
    expect(controllers.isRegistered(Counter)).toBe(false);
    expect(controllers.find(Counter, "user-1")).toBe(tagged);
    expect(() => controllers.find(Counter)).toThrow(/Counter is not registered/);
    expect(controllers.maybeFind(Counter, "user-2")).toBeUndefined();
  });

  it("registers under another class with `as`, and findOrPut creates only once", () => {
    const made = controllers.findOrPut(Counter, () => new Counter("x"));
    expect(controllers.findOrPut(Counter, () => new Counter("y"))).toBe(made);
    // The anonymous subclass could not be looked up by its own class from elsewhere; `as` files it
    // under `Other`.
    const sub = controllers.put(new (class extends Other {})(), { as: Other });
    expect(controllers.find(Other)).toBe(sub);
  });

  it("deletes with onClose, leaves permanent ones unless forced, and ignores updates once closed", () => {
    const temp = controllers.put(new Counter("temp"));
    controllers.put(new Counter("perm"), { tag: "p", permanent: true });
    let rebuilt = 0;
    temp.listen(() => rebuilt++);
    expect(controllers.delete(Counter)).toBe(true);
    expect(temp.isClosed).toBe(true);
    // The count still goes up on the closed controller, but its listener is no longer called.
    temp.increment();
    expect(rebuilt).toBe(0);
    // False means the permanent controller was left in place; the next call needs `force` to
    // remove it.
    expect(controllers.delete(Counter, { tag: "p" })).toBe(false);
    expect(controllers.delete(Counter, { tag: "p", force: true })).toBe(true);
    expect(events).toEqual(["init temp", "init perm", "close temp", "close perm"]);
  });

  it("disposes an owner's controllers in the order they were put, sparing replaced ones", () => {
    const owner = controllers.createOwner("route");
    // Controllers put while this callback runs are tied to the owner; the one put after it is not.
    controllers.runOwned(owner, () => {
      controllers.put(new Counter("first"));
      controllers.put(new Counter("second"), { tag: "2" });
      controllers.put(new Counter("kept"), { tag: "k", permanent: true });
    });
    controllers.put(new Counter("outside"), { tag: "o" });
    controllers.delete(Counter, { tag: "2" });
    // Takes over the key of an owned controller, but outside the owner. Disposal must therefore go
    // by instance: going by class and tag would close this one.
    const replacement = controllers.put(new Counter("replacement"), { tag: "2" });
    owner.dispose();
    // Disposal adds a single closing: "second" was closed by the earlier delete, "kept" is
    // permanent, and the replacement and "outside" are not the owner's.
    expect(events.slice(-2)).toEqual(["init replacement", "close first"]);
    expect(controllers.find(Counter, "2")).toBe(replacement);
    expect(controllers.isRegistered(Counter, "k")).toBe(true);
    expect(controllers.isRegistered(Counter, "o")).toBe(true);
  });
});

describe("views", () => {
  it("update() rebuilds views without an id; update(ids) only the views with one of them", () => {
    const c = controllers.put(new Counter());
    let plain = 0;
    let withId = 0;
    // Counted renders: without the development checks' second render.
    render(
      <ControllerView controller={c}>
        {() => {
          plain++;
          return null;
        }}
      </ControllerView>,
      { reactStrictMode: false },
    );
    render(
      <ControllerView controller={c} id="badge">
        {() => {
          withId++;
          return null;
        }}
      </ControllerView>,
      { reactStrictMode: false },
    );
    act(() => c.increment());
    // Both views drew once at mount. The plain update takes the first from 1 to 2 and leaves the
    // one with an id at 1.
    expect([plain, withId]).toEqual([2, 1]);
    act(() => c.increment(["badge"]));
    expect([plain, withId]).toEqual([2, 2]);
    act(() => c.increment(["other"]));
    expect([plain, withId]).toEqual([2, 2]);
  });

  it("with sliced updates, data that arrives draws at a transition's priority and a tap's change at once", async () => {
    // The setting is platform-wide, so the outer `finally` turns it off again even when an
    // expectation fails.
    configurePlatform({ slicedUpdates: true });
    try {
      const c = controllers.put(new Counter());
      render(
        <ControllerView controller={c}>
          {(x) => (
            <button type="button" onClick={() => x.increment()}>
              count {x.count}
            </button>
          )}
        </ControllerView>,
      );
      // Outside any input: not drawn in the microtask after the change (where a store's sync redraw
      // lands), but in a slice of its own.
      const actEnvironment = Reflect.get(globalThis, "IS_REACT_ACT_ENVIRONMENT");
      // While this flag is on, React expects updates to be wrapped in `act`. Turned off, the
      // redraw goes through React's ordinary scheduling, whose timing is what is being checked.
      Reflect.set(globalThis, "IS_REACT_ACT_ENVIRONMENT", false);
      try {
        c.increment();
        // Lets exactly one microtask turn pass; a synchronous redraw would have shown "count 1" by
        // the next line.
        await Promise.resolve();
        expect(screen.queryByText("count 1")).toBeNull();
        expect(await screen.findByText("count 1")).toBeInTheDocument();
      } finally {
        Reflect.set(globalThis, "IS_REACT_ACT_ENVIRONMENT", actEnvironment);
      }
      // Inside a tap: drawn before the event is over.
      fireEvent.click(screen.getByRole("button"));
      // Read with no wait after the click, so a redraw put off to a later slice would fail here.
      expect(screen.getByText("count 2")).toBeInTheDocument();
    } finally {
      configurePlatform({ slicedUpdates: false });
    }
  });

  it("a view bound with an id also rebuilds with its parent", () => {
    const c = controllers.put(new Counter());
    render(
      <ControllerView controller={c}>
        {(ctl) => (
          <ControllerView controller={ctl} id="inner">
            {(x) => <span>count {x.count}</span>}
          </ControllerView>
        )}
      </ControllerView>,
    );
    // An update without ids does not address the inner view. It shows the new count because the
    // outer view draws again and renders it anew.
    act(() => c.increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });

  it("a view owns the controller it created and leaves a found one alone", async () => {
    const { unmount } = render(<Owned />);
    expect(controllers.isRegistered(Counter)).toBe(true);
    unmount();
    // An owned controller may be closed a microtask after the unmount, so the test yields once
    // before looking.
    await Promise.resolve();
    expect(controllers.isRegistered(Counter)).toBe(false);
    expect(events).toEqual(["init view", "close view"]);

    const existing = controllers.put(new Counter("existing"), { tag: "e" });
    // The tag is already taken, so the factory's controller is not used and the view does not
    // become the owner. Unmounting it must leave the registration alone.
    const second = render(<Owned tag="e" />);
    expect(screen.getByText("existing")).toBeInTheDocument();
    second.unmount();
    await Promise.resolve();
    expect(controllers.find(Counter, "e")).toBe(existing);
  });

  it("a controller a view made is not closed under another view still using it", async () => {
    const maker = render(<Owned />);
    // Finds the first view's controller under the same key, so no second "init view" is logged.
    // The instance must then last until both views are gone, whichever made it.
    const user = render(<Owned />);
    const shared = controllers.find(Counter);
    maker.unmount();
    await Promise.resolve();
    expect(controllers.find(Counter)).toBe(shared);
    expect(events).toEqual(["init view"]);
    user.unmount();
    await Promise.resolve();
    expect(controllers.isRegistered(Counter)).toBe(false);
    expect(events).toEqual(["init view", "close view"]);
  });

  it("a route controller belongs to the route's owner, not to the view", () => {
    const owner = controllers.createOwner("/profile");
    const { unmount } = render(
      <OwnerContext.Provider value={owner}>
        <Item />
      </OwnerContext.Provider>,
    );
    unmount();
    // Unmounting the view is not enough: the controller was put on behalf of the owner from the
    // context, and goes only when that owner is disposed.
    expect(controllers.isRegistered(Counter, "post-1")).toBe(true);
    owner.dispose();
    expect(controllers.isRegistered(Counter, "post-1")).toBe(false);
  });
});

describe("views under the development checks", () => {
  it("a view's controller starts once and closes once, however often React renders it", async () => {
    const { unmount } = render(
      <StrictMode>
        <Owned />
      </StrictMode>,
    );
    // Strict mode renders the component twice and runs its effects, their cleanup and the effects
    // again. The single entry shows that neither an extra instance nor the simulated unmount
    // reached the log.
    expect(events).toEqual(["init view"]);
    expect(screen.getByText("view")).toBeInTheDocument();
    unmount();
    await Promise.resolve();
    expect(events).toEqual(["init view", "close view"]);
  });

  it("a discarded render leaves no registered controller", async () => {
    // `Owned` renders before its sibling suspends, so its controller may already have been made
    // when React throws the render away. Registering during render would leave that controller
    // behind with no view to close it.
    const view = render(
      <Suspense fallback={<span>loading</span>}>
        <Owned />
        <Suspends />
      </Suspense>,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    // The render that made the controller was thrown away: nothing was registered or started.
    expect(controllers.isRegistered(Counter)).toBe(false);
    expect(events).toEqual([]);
    view.unmount();
    // Set before the promise resolves, because a retried render reads the flag and would suspend
    // again if it were still false.
    suspension.ready = true;
    suspension.resolve();
    await act(async () => {
      await suspension.pending;
    });
    expect(controllers.isRegistered(Counter)).toBe(false);
  });

  it("an update between a view's render and its subscription is not lost", () => {
    const c = controllers.put(new Counter());
    render(
      <>
        <ControllerView controller={c}>{(x) => <span>count {x.count}</span>}</ControllerView>
        <Bumps counter={c} />
      </>,
      { reactStrictMode: false },
    );
    // The view first rendered 0 and the layout effect raised it to 1. Strict mode is off because a
    // repeated effect would make it 2.
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });

  it("a view drawn before its controller is initialised draws the initialised state before painting", () => {
    render(<Rows />);
    // Checked straight after `render`, with no waiting: the "never" of a first draw must already
    // have been replaced.
    expect(screen.getByText("a,b")).toBeInTheDocument();
  });
});

describe("reactive values and repository registry", () => {
  it("notifies on change only, and lists hand out a fresh snapshot per change", () => {
    const value = new Reactive(1);
    let calls = 0;
    value.listen(() => calls++);
    // Assigns the value already held, so only the change to 2 reaches the listener.
    value.value = 1;
    value.value = 2;
    expect(calls).toBe(1);

    const list = new ReactiveList(["b"]);
    // Keeps the array from before the insert, to show that a change replaces the list's array
    // instead of altering the one a reader holds.
    const before = list.items;
    list.insert(0, "a");
    expect(before).toEqual(["b"]);
    expect(list.items).toEqual(["a", "b"]);
    expect(Object.isFrozen(list.items)).toBe(true);
    render(<Items list={list} />);
    act(() => list.add("c"));
    expect(screen.getByText("a,b,c")).toBeInTheDocument();
  });

  it("resolves one instance per interface key", () => {
    // An abstract class exists at run time, unlike a TypeScript interface, so it can serve as the
    // key for its implementation.
    abstract class Repo {
      abstract name(): string;
    }
    class RepoImpl extends Repo {
      name() {
        return "demo";
      }
    }
    const locator = new ServiceLocator();
    const impl = new RepoImpl();
    locator.registerSingleton(Repo, impl);
    expect(locator.get(Repo)).toBe(impl);
    // A second registration under the same key throws instead of replacing the first. The line
    // after it shows that locators do not share entries.
    expect(() => locator.registerSingleton(Repo, new RepoImpl())).toThrow();
    expect(() => new ServiceLocator().get(Repo)).toThrow(/Repo is not registered/);
  });
});
