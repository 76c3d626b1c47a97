/*
 * Runs the toast queue, its host and its view together under fake time, from `showToast` to what
 * the screen holds. The queue and the gate are module state that outlives a rendered host, so each
 * test must leave them empty and open. The last group loads a separate copy of the module under
 * real time, to see the view arrive on demand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { clearToasts, dismissToasts, setToastGate, showToast, TOAST_SWIPE_MS, ToastHost } from "./toasts";

const red = "rgb(231, 0, 11)";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Clearing the queue notifies any host still mounted, so it runs inside `act`.
  act(() => clearToasts());
  setToastGate(() => true);
  vi.useRealTimers();
});

/**
 * The timers set React state when they fire; `act` applies those updates before the next check
 * reads the page.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Title and message are read as one string with nothing between them, so "Notice" and "bad bio"
 * give "Noticebad bio"; undefined means no toast is up.
 */
function shown(): string | undefined {
  return screen.queryByTestId("toast")?.textContent ?? undefined;
}

/**
 * The phase is marked on the card's parent, the element that carries the slide animation.
 */
function phase(): string | null | undefined {
  return screen.queryByTestId("toast")?.parentElement?.getAttribute("data-phase");
}

/**
 * `Shell` puts its own state setter here when it renders, so a test can take the page away from
 * outside.
 */
let closePage: () => void = () => {};

function Shell() {
  const [page, setPage] = useState(true);
  closePage = () => setPage(false);
  return (
    <>
      {page && <main>page</main>}
      <ToastHost />
    </>
  );
}

describe("toasts", () => {
  it("dismissing a kind takes its toast off the screen at once and drops the queued ones of it", () => {
    render(<ToastHost />);
    act(() => {
      showToast({ title: "Notice", message: "bad bio", background: red, kind: "error" });
      showToast({ title: "Notice", message: "bad date", background: red, kind: "error" });
      showToast({ title: "Info", message: "saved draft", background: "blue" });
    });
    advance(500);
    expect(shown()).toBe("Noticebad bio");
    // Both "error" toasts go in one call, the head and the one queued behind it, which leaves the
    // "Info" toast at the head.
    act(() => dismissToasts("error"));
    expect(shown()).toBe("Infosaved draft");
    // Nothing of this kind is left, so the head is unchanged and the toast on show keeps its
    // timers.
    act(() => dismissToasts("error"));
    expect(shown()).toBe("Infosaved draft");
    // The "Info" toast began its time when it reached the head, not when it was queued, so it
    // needs the full 2000 + 1000 ms from there.
    advance(3000);
    expect(shown()).toBeUndefined();
  });

  it("shows toasts one at a time, in order, each slid out 2 s after it began and gone 1 s later", () => {
    render(<ToastHost />);
    act(() => {
      showToast({ title: "Notice", message: "first", background: red });
      showToast({ title: "Success", message: "second", background: "green" });
    });
    expect(shown()).toBe("Noticefirst");
    expect(screen.getByTestId("toast")).toHaveStyle({ background: red, color: "#FFFFFF" });
    advance(1999);
    expect(phase()).toBe("showing");
    advance(1);
    expect(phase()).toBe("leaving");
    advance(999);
    expect(shown()).toBe("Noticefirst");
    // This is 3000 ms in all: 2000 on show and 1000 sliding out. The second toast then starts a
    // full 3000 ms of its own.
    advance(1);
    expect(shown()).toBe("Successsecond");
    advance(3000);
    expect(shown()).toBeUndefined();
  });

  it("honours a longer duration", () => {
    render(<ToastHost />);
    act(() => showToast({ title: "Info", message: "m", background: "blue", durationMs: 5000 }));
    // The longer duration moves the end to 5000 + 1000 = 6000 ms, so the toast is still in the
    // document 1 ms before that.
    advance(5999);
    expect(shown()).toBe("Infom");
    advance(1);
    expect(shown()).toBeUndefined();
  });

  it.each([
    ["closed", () => false],
    [
      "failing",
      () => {
        throw new Error("no navigator");
      },
    ],
  ])("shows nothing while the gate is %s, and keeps nothing for later", (_, isOpen) => {
    render(<ToastHost />);
    setToastGate(isOpen);
    act(() => showToast({ title: "Notice", message: "dropped", background: red }));
    // Opening the gate afterwards shows that the toast was dropped when asked for, not held back.
    // A gate that throws has the same result, because `showToast` catches the error before
    // anything is queued.
    setToastGate(() => true);
    advance(100);
    expect(shown()).toBeUndefined();
  });

  it("stays up while the pages beside the host change", () => {
    render(<Shell />);
    act(() => showToast({ title: "Success", message: "saved", background: "green" }));
    advance(500);
    act(() => closePage());
    expect(screen.queryByText("page")).toBeNull();
    expect(shown()).toBe("Successsaved");
  });

  it.each([
    ["left", { clientX: 100 }, "swipedLeft"],
    ["right", { clientX: 300 }, "swipedRight"],
    ["down", { clientX: 200, clientY: 450 }, "swipedDown"],
  ])("can be swiped away to the %s, and the next toast follows", (_, end, expected) => {
    render(<ToastHost />);
    act(() => {
      showToast({ title: "A", message: "1", background: red });
      showToast({ title: "B", message: "2", background: red });
    });
    advance(300);
    const card = screen.getByTestId("toast");
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 200, clientY: 400 });
    // The row's end point is spread last, so its `clientY` replaces 400 where it has one. From
    // (200, 400) the rows move 100 px left, 100 px right or 50 px down, past the limits of 80 and
    // 40.
    fireEvent.pointerMove(card, { pointerId: 1, clientY: 400, ...end });
    fireEvent.pointerUp(card, { pointerId: 1, clientY: 400, ...end });
    expect(phase()).toBe(expected);
    advance(TOAST_SWIPE_MS);
    expect(shown()).toBe("B2");
  });

  it("snaps back after a short or upward drag", () => {
    render(<ToastHost />);
    act(() => showToast({ title: "A", message: "1", background: red }));
    const card = screen.getByTestId("toast");
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 200, clientY: 400 });
    // 200 px upwards is clamped to an offset of 0, and the second drag's 40 px to the right stays
    // under the limit of 80; neither changes the phase.
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 200, clientY: 200 });
    fireEvent.pointerDown(card, { pointerId: 1, clientX: 200, clientY: 400 });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 240, clientY: 400 });
    expect(phase()).toBe("showing");
    expect(card).toHaveStyle({ transform: "none" });
  });

  it("announces politely", () => {
    render(<ToastHost />);
    expect(screen.getByRole("status")).toHaveAttribute("aria-live", "polite");
  });

  it("drops a toast that cannot be shown and goes on with the next", () => {
    render(<ToastHost />);
    // The title is turned into a string while the queue entry is being built, so the error comes
    // before the push and the queue is untouched. This covers the catch in `showToast`, not the
    // view's error boundary.
    const broken = {
      toString() {
        throw new Error("bad title");
      },
    };
    act(() => {
      showToast({ title: broken as unknown as string, message: "x", background: red });
      showToast({ title: "Notice", message: "ok", background: red });
    });
    expect(shown()).toBe("Noticeok");
  });
});

describe("the toast's view", () => {
  it("loads with the first toast asked for, in a live region that was there before it", async () => {
    // The dynamic import and `findByText` wait on real time, so the fake timers are switched off
    // first. Resetting the modules gives a copy whose queue is empty and whose view has not been
    // loaded.
    vi.useRealTimers();
    vi.resetModules();
    const fresh = await import("./toasts");
    render(<fresh.ToastHost />);
    const region = screen.getByRole("status");
    expect(region).toBeEmptyDOMElement();
    act(() => fresh.showToast({ title: "Notice", message: "storage full", background: red }));
    expect(await screen.findByText("storage full")).toBeInTheDocument();
    // The region must be the same element as before: screen readers announce changes inside a live
    // region they already know, and a replaced one could go unread.
    expect(screen.getByRole("status")).toBe(region);
    // The fresh copy has its own queue, which the shared clean-up above does not reach.
    act(() => fresh.clearToasts());
  });
});
