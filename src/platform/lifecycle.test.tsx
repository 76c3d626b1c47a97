/*
 * Tests the page-state tracker and the helpers that put work off until a frame, a paint, idle time
 * or the first screen. Page state is simulated: a test changes the mocked visibility or focus and
 * then dispatches the matching event, since the tracker measures when an event arrives. Fake
 * timers step through the waits. The first-screen helpers keep their flag and queue at module
 * level, so they are reset between tests.
 */
import { act, render, screen } from "@testing-library/react";
import {
  AppLifecycle,
  afterFirstScreen,
  afterNextFrame,
  afterNextPaintOrHidden,
  firstScreenShown,
  type LifecycleState,
  microtask,
  resetFirstScreen,
  useAfterFirstScreen,
  whenPicturesShown,
} from "./lifecycle";

/**
 * Read by the mocks on each call, so assigning here changes what the document reports without
 * installing the mocks again.
 */
let visibility: DocumentVisibilityState = "visible";
let focused = true;

beforeEach(() => {
  visibility = "visible";
  focused = true;
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  vi.spyOn(document, "hasFocus").mockImplementation(() => focused);
});

/**
 * A plain Event carries no persisted flag, so it is defined by hand. True leads to "paused", false
 * to "detached".
 */
function pageHide(persisted: boolean): Event {
  const event = new Event("pagehide");
  Object.defineProperty(event, "persisted", { value: persisted });
  return event;
}

describe("AppLifecycle", () => {
  it("reports each change of state to its observers, once", () => {
    const lifecycle = new AppLifecycle(window);
    const seen: LifecycleState[] = [];
    lifecycle.addObserver((s) => seen.push(s));
    expect(lifecycle.state).toBe("resumed");

    focused = false;
    window.dispatchEvent(new Event("blur"));
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    // Already "paused", so freeze changes nothing and is not reported: the seven events dispatched
    // here give six entries.
    document.dispatchEvent(new Event("freeze"));
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    focused = true;
    window.dispatchEvent(new Event("focus"));
    window.dispatchEvent(pageHide(true));
    window.dispatchEvent(pageHide(false));

    expect(seen).toEqual(["inactive", "paused", "inactive", "resumed", "paused", "detached"]);
    expect(lifecycle.state).toBe("detached");
  });

  it("starts as inactive or paused when the page opens that way", () => {
    focused = false;
    // A new tracker for each case, because one measures the page when first used and after that
    // changes on events alone.
    expect(new AppLifecycle(window).state).toBe("inactive");
    visibility = "hidden";
    expect(new AppLifecycle(window).state).toBe("paused");
  });

  it("stops calling an observer once removed, and isolates a failing observer", () => {
    const lifecycle = new AppLifecycle(window);
    const removed = vi.fn();
    const after = vi.fn();
    const reported = vi.fn();
    vi.stubGlobal("reportError", reported);
    const remove = lifecycle.addObserver(removed);
    lifecycle.addObserver(() => {
      throw new Error("observer failed");
    });
    // Added after the throwing observer on purpose: observers are called in the order they were
    // added, so this one is reached if the loop survives the error.
    lifecycle.addObserver(after);
    remove();
    visibility = "hidden";
    expect(() => document.dispatchEvent(new Event("visibilitychange"))).not.toThrow();
    expect(removed).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledWith("paused");
    expect(reported).toHaveBeenCalledWith(new Error("observer failed"));
    vi.unstubAllGlobals();
  });
});

describe("afterNextFrame", () => {
  afterEach(() => vi.useRealTimers());

  it("runs after the next animation frame, and can be cancelled", () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
    // push returns the new length, so ids start at 1 and id - 1 is the index. Cancelling the
    // second callback (id 2) removes index 1 and leaves the first in place.
    vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.splice(id - 1, 1));
    const ran = vi.fn();
    afterNextFrame(ran);
    const cancel = afterNextFrame(() => ran("cancelled"));
    cancel();
    expect(ran).not.toHaveBeenCalled();
    for (const frame of frames) frame(0);
    expect(ran).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it("falls back to a 16 ms timer without requestAnimationFrame", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Makes the typeof check fail, which selects the setTimeout branch.
    vi.stubGlobal("requestAnimationFrame", undefined);
    const ran = vi.fn();
    afterNextFrame(ran);
    vi.advanceTimersByTime(15);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe("afterNextPaintOrHidden", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ["after the next frame is painted", () => vi.advanceTimersByTime(20)],
    [
      "when the page is hidden first",
      () => {
        // Set before the event, since the listener ignores a visibilitychange while the page still
        // reads as visible.
        visibility = "hidden";
        document.dispatchEvent(new Event("visibilitychange"));
      },
    ],
    ["when the page is left first", () => window.dispatchEvent(pageHide(false))],
    ["when asked to run now", (work: { now: () => void }) => work.now()],
  ])("runs its work once, %s", (_name, happen) => {
    // Frames are faked along with timers because the paint path uses both: a frame within 16 ms,
    // then a zero-delay timer, which the 20 ms step covers.
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    const ran = vi.fn();
    const work = afterNextPaintOrHidden(ran);
    expect(ran).not.toHaveBeenCalled();
    happen(work);
    expect(ran).toHaveBeenCalledTimes(1);
    // Sets off the other triggers after the first has won; the done flag and the removed listeners
    // keep the count at 1.
    vi.advanceTimersByTime(50);
    work.now();
    window.dispatchEvent(pageHide(false));
    expect(ran).toHaveBeenCalledTimes(1);
  });
});

it("microtask runs after the current task and before timers", async () => {
  const order: string[] = [];
  // Queued first yet expected last, so the order cannot come from the order of the calls.
  setTimeout(() => order.push("timer"), 0);
  microtask(() => order.push("microtask"));
  order.push("sync");
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(order).toEqual(["sync", "microtask", "timer"]);
});

function AfterFirstScreen() {
  return useAfterFirstScreen() ? <p>late part</p> : <p>first frame</p>;
}

describe("work that waits for the first screen", () => {
  afterEach(() => {
    // Without this the next test would start with the first screen already up, and its tasks would
    // skip the queue.
    resetFirstScreen();
    vi.useRealTimers();
  });

  it("runs in idle time once the first screen is up, and at once in idle time after that", () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push("texts"));
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([]);
    firstScreenShown();
    // Showing the screen hands the queued tasks to whenIdle and runs none of them itself. The 2000
    // ms step that follows matches whenIdle's default limit.
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(ran).toEqual(["texts"]);
    firstScreenShown();
    afterFirstScreen(() => ran.push("worker"));
    vi.advanceTimersByTime(2000);
    expect(ran).toEqual(["texts", "worker"]);
  });

  it("the first screen is seen once the pictures in view have come, not those drawn ahead or below", async () => {
    vi.useFakeTimers();
    // Adds an unfinished picture with a fixed 100 by 100 box at the given height, the values
    // whenPicturesShown reads to choose what it waits for.
    const picture = (top: number, within = document.body) => {
      const img = document.createElement("img");
      Object.defineProperty(img, "complete", { value: false });
      img.getBoundingClientRect = () => ({ top, bottom: top + 100, width: 100, height: 100 }) as DOMRect;
      within.append(img);
      return img;
    };
    const ahead = document.createElement("div");
    ahead.setAttribute("data-route-prepared", "");
    document.body.append(ahead);
    const inView = picture(10);
    picture(10, ahead);
    // Its top is 50 px past the bottom edge of the viewport, so it is not waited for; neither is
    // the one inside the prepared layer. That leaves inView.
    picture(window.innerHeight + 50);
    let seen = false;
    void whenPicturesShown().then(() => {
      seen = true;
    });
    // Stays well below the 5000 ms limit, so when the promise resolves later it is due to the load
    // event and not the timeout.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toBe(false);
    inView.dispatchEvent(new Event("load"));
    // Leaves time for the frame and the zero-delay timer that come after the last picture. The
    // async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toBe(true);
    document.body.replaceChildren();
  });

  it("a part of a view drawn ahead of the first screen waits until that screen is up", async () => {
    vi.useFakeTimers();
    render(<AfterFirstScreen />);
    // The view's own frame passes in this time, and its task then sits in the first-screen queue,
    // however long the wait.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText("first frame")).toBeInTheDocument();
    act(() => firstScreenShown());
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(screen.getByText("late part")).toBeInTheDocument();
  });

  it("a part drawn after the first screen is up waits only for its view's first frame and idle time", async () => {
    vi.useFakeTimers();
    firstScreenShown();
    render(<AfterFirstScreen />);
    expect(screen.getByText("first frame")).toBeInTheDocument();
    // One frame of up to 16 ms plus at most 2000 ms for idle time makes 2016 ms, which fits in
    // 2100.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(screen.getByText("late part")).toBeInTheDocument();
  });
});
