/*
 * Pins down how `ScrollController` moves and reports the scroll position of an attached element,
 * and how rarely it reads that element's geometry. Tests attach a fake element, move it by user
 * scrolls, jumps or animations, and compare the offsets that listeners collected. Plain scroll
 * events are gathered until the next frame, so tests that send them advance the fake clock before
 * looking. The later cases count property reads, or replace `ResizeObserver` in order to choose
 * when the answers to a layout arrive.
 */
import { ScrollController } from "./scroll_controller";
import { fakeScroller, resize, userScroll } from "./test_layout";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/** Counts the reads of `el[property]` from now on (`count`, which a test may set back to 0). */
function countReads(el: HTMLElement, property: "scrollTop" | "scrollHeight"): { count: number } {
  const reads = { count: 0 };
  // The property has to be defined on the element itself. On an ordinary element both live on the
  // prototype, so this would be undefined and the use of `own.set` below would throw.
  const own = Object.getOwnPropertyDescriptor(el, property)!;
  // The wrapper passes reads and writes on, so the element behaves as before; a property without a
  // setter stays without one. Writes are not counted.
  Object.defineProperty(el, property, {
    configurable: true,
    // A test's own read of the property counts as well, including one made through
    // `controller.offset` in a listener.
    get: () => {
      reads.count += 1;
      return own.get!.call(el);
    },
    set: own.set ? (v: number) => own.set!.call(el, v) : undefined,
  });
  return reads;
}

describe("ScrollController", () => {
  it("reads the element's position, extent and viewport on either axis", () => {
    const vertical = new ScrollController();
    // Before an element is attached the getters answer zeros instead of throwing.
    expect([vertical.hasClients, vertical.offset, vertical.maxScrollExtent]).toEqual([false, 0, 0]);
    // The extent is the content less the viewport: 3000 - 800 = 2200, and 1200 - 400 = 800 for the
    // horizontal one below.
    vertical.attach(fakeScroller({ height: 800, scrollHeight: 3000 }));
    expect([vertical.hasClients, vertical.maxScrollExtent, vertical.viewport]).toEqual([true, 2200, 800]);

    // The initial offset is given before there is an element and shows up once one is attached.
    const horizontal = new ScrollController({ axis: "horizontal", initialOffset: 100 });
    horizontal.attach(fakeScroller({ width: 400, scrollWidth: 1200 }));
    expect([horizontal.offset, horizontal.maxScrollExtent, horizontal.viewport]).toEqual([100, 800, 400]);
  });

  it("a reversed controller counts offsets from the bottom", () => {
    const controller = new ScrollController({ reverse: true });
    const el = fakeScroller({ height: 800, scrollHeight: 2000 });
    controller.attach(el);
    // 1200 is the furthest `scrollTop` (2000 - 800), which a reversed controller counts as offset
    // 0.
    el.scrollTop = 1200;
    expect(controller.offset).toBe(0);
    // Offset 300 from the bottom is `scrollTop` 1200 - 300 = 900.
    controller.jumpTo(300);
    expect([el.scrollTop, controller.offset]).toEqual([900, 300]);
    // 5000 is limited to the extent of 1200, which is the top of the content, so `scrollTop`
    // becomes 0.
    controller.jumpTo(5000);
    expect([el.scrollTop, controller.offset]).toEqual([0, 1200]);
  });

  it("notifies listeners of user scrolls and of jumps, once per change, within the extent", () => {
    const controller = new ScrollController();
    const el = fakeScroller({ scrollHeight: 2000 });
    controller.attach(el);
    const seen: number[] = [];
    const remove = controller.addListener(() => seen.push(controller.offset));
    vi.advanceTimersToNextFrame(); // the offset to count from is read with the next frame
    userScroll(el, 300);
    // The jump is limited to 1200 and reported once; the scroll event that follows finds the same
    // offset and adds nothing.
    controller.jumpTo(5000);
    el.dispatchEvent(new Event("scroll")); // the browser's own event for the jump
    // A negative target is limited to 0.
    controller.jumpTo(-10);
    remove();
    // The listener is gone by now, so 50 must not appear in `seen`.
    controller.jumpTo(50);
    expect(seen).toEqual([300, 1200, 0]);
  });

  it("animates on timers, ending exactly at the target", async () => {
    const controller = new ScrollController();
    const el = fakeScroller({ scrollHeight: 2000 });
    controller.attach(el);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.offset));
    const done = controller.animateTo(1000, { durationMs: 300, easing: "linear" });
    // Snapping is switched off inline while the animation runs, and the check at the end expects
    // the inline value to be empty again.
    expect(el.style.getPropertyValue("scroll-snap-type")).toBe("none");
    // Half of 300 ms at a linear pace is about offset 500; the bounds of 400 and 600 leave room
    // for the frame the clock stops at.
    vi.advanceTimersByTime(150);
    expect(controller.offset).toBeGreaterThan(400);
    expect(controller.offset).toBeLessThan(600);
    // This takes the clock to 350 ms, past the end of the animation. The async form also lets
    // promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(controller.offset).toBe(1000);
    expect(seen.length).toBeGreaterThan(10);
    // Equality with a sorted copy shows that the offset never went backwards. The comparer is
    // needed because the default sort compares as text and would put 1000 before 200.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(el.style.getPropertyValue("scroll-snap-type")).toBe("");
  });

  it.each([
    ["a jump", (c: ScrollController) => c.jumpTo(10)],
    ["the user touching the list", (c: ScrollController) => c.client!.dispatchEvent(new Event("touchstart"))],
  ])("stops an animation on %s and still resolves", async (_, interrupt) => {
    const controller = new ScrollController();
    controller.attach(fakeScroller({ scrollHeight: 2000 }));
    // The promise is kept without awaiting it, because the animation has to be interrupted while
    // it is still running.
    const done = controller.animateTo(1000, { durationMs: 300 });
    vi.advanceTimersByTime(100);
    interrupt(controller);
    const at = controller.offset;
    // The animation had 200 ms left, so one that was still running would have moved the offset
    // within these 500.
    await vi.advanceTimersByTimeAsync(500);
    // An interrupted animation resolves rather than rejects or hangs, so a caller awaiting it
    // carries on.
    await expect(done).resolves.toBeUndefined();
    expect(controller.offset).toBe(at);
    expect(controller.isAnimating).toBe(false);
  });

  it("reports the approach to the end once, and again after the extent changed", () => {
    const controller = new ScrollController();
    const el = fakeScroller({ height: 800, scrollHeight: 2000 });
    controller.attach(el);
    const nearEnd = vi.fn();
    controller.onNearEnd(200, nearEnd);
    // The extent is 1200, so 900 leaves 300 px, more than the 200 asked for.
    userScroll(el, 900);
    expect(nearEnd).not.toHaveBeenCalled();
    userScroll(el, 1000);
    userScroll(el, 1200);
    // Going back out of the range and in again does not report a second time while the extent is
    // unchanged.
    userScroll(el, 500);
    userScroll(el, 1100);
    expect(nearEnd).toHaveBeenCalledTimes(1);

    // The extent grows to 4000 - 800 = 3200. At 1150 there are 2050 px left, so nothing is due; at
    // 3000 exactly 200 are left, which counts as near.
    resize(el, { scrollHeight: 4000 }); // the next page came in
    userScroll(el, 1150);
    expect(nearEnd).toHaveBeenCalledTimes(1);
    userScroll(el, 3000);
    expect(nearEnd).toHaveBeenCalledTimes(2);
  });

  it("never reports the end of content that does not fill the element", () => {
    const controller = new ScrollController();
    // Content and viewport are equal, so the extent is 0 and offset 0 is already within 200 px of
    // the end. Even so, neither a scroll nor `recheck` may report it, or a short list would keep
    // asking for more.
    const el = fakeScroller({ height: 800, scrollHeight: 800 });
    controller.attach(el);
    const nearEnd = vi.fn();
    controller.onNearEnd(200, nearEnd);
    userScroll(el, 0);
    controller.recheck();
    expect(nearEnd).not.toHaveBeenCalled();
  });

  it("lets go of the element on detach and of everything on dispose", () => {
    const controller = new ScrollController();
    const el = fakeScroller({ scrollHeight: 2000 });
    const listener = vi.fn();
    controller.addListener(listener);
    // `ref` works as a React ref callback does: an element attaches, null detaches.
    controller.ref(el);
    controller.ref(null);
    userScroll(el, 300);
    expect(controller.hasClients).toBe(false);
    // The listener was not removed by the detach, so attaching again gives `dispose` both an
    // element and a listener to let go of.
    controller.attach(el);
    controller.dispose();
    userScroll(el, 600);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.hasClients).toBe(false);
  });

  it("reads no scroll geometry while nobody listens, and the offset alone for a listener", () => {
    const controller = new ScrollController();
    const el = fakeScroller({ scrollHeight: 2000 });
    controller.attach(el);
    // Counting starts after the attach, so the figures cover just what scrolling and listening
    // cost.
    const offsetReads = countReads(el, "scrollTop");
    const extentReads = countReads(el, "scrollHeight");
    for (let i = 0; i < 3; i++) el.dispatchEvent(new Event("scroll"));
    expect([offsetReads.count, extentReads.count]).toEqual([0, 0]);

    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.offset));
    // Adding a listener (as a screen does while it is drawn) reads nothing until the next frame.
    expect(offsetReads.count).toBe(0);
    // This frame takes the offset that later changes are measured from; its read is then cleared
    // from the count.
    vi.advanceTimersToNextFrame();
    offsetReads.count = 0;
    userScroll(el, 400);
    expect(seen).toEqual([400]);
    // This count was not reset at any point, so it shows that the extent went unread through the
    // whole test.
    expect(extentReads.count).toBe(0);
  });

  it("reads the geometry once a frame however many scrolls and resizes the frame brings", () => {
    const controller = new ScrollController();
    const el = fakeScroller({ height: 800, scrollHeight: 3000 });
    controller.attach(el);
    const reads = countReads(el, "scrollTop");
    // The spy still calls the fake clock's function, so frames keep arriving while their requests
    // are counted.
    const frame = vi.spyOn(globalThis, "requestAnimationFrame");
    // Nobody listens: no frame is even asked for.
    el.scrollTop = 100;
    el.dispatchEvent(new Event("scroll"));
    expect(frame).not.toHaveBeenCalled();

    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.offset));
    vi.advanceTimersToNextFrame();
    // Adding the listener may have asked for a frame of its own, which must not count towards the
    // burst below.
    frame.mockClear();
    reads.count = 0;
    for (const px of [200, 300, 400, 500]) {
      el.scrollTop = px;
      el.dispatchEvent(new Event("scroll"));
    }
    // Four scrolls have asked for one frame, and until it comes nothing has been read or reported.
    expect([reads.count, seen, frame.mock.calls.length]).toEqual([0, [], 1]);
    vi.advanceTimersToNextFrame();
    // The listener hears the last position alone; 200, 300 and 400 were passed within the frame.
    expect(seen).toEqual([500]);
    expect(reads.count).toBe(2); // the controller's reading and the listener's own
    // A further frame without a scroll asks for no other, so the controller does not keep a loop
    // running.
    vi.advanceTimersToNextFrame();
    expect(frame).toHaveBeenCalledTimes(1);

    // A frame planned before the element went away never reads it.
    el.dispatchEvent(new Event("scroll"));
    controller.detach();
    reads.count = 0;
    vi.advanceTimersToNextFrame();
    expect(reads.count).toBe(0);
  });

  it("reads nothing when an element is attached while someone listens, nor in the frames after", () => {
    const controller = new ScrollController();
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.offset));
    const el = fakeScroller({ scrollHeight: 2000 });
    el.scrollTop = 120; // where a reused element was left
    const reads = countReads(el, "scrollTop");
    controller.attach(el);
    expect(reads.count).toBe(0);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    // The position it was attached at is known, not a change, and not read while the page mounts.
    expect([reads.count, seen]).toEqual([0, []]);
    userScroll(el, 400);
    expect(seen).toEqual([400]);

    // A jump before that first reading still reports its change.
    const other = fakeScroller({ scrollHeight: 2000 });
    // The second element is attached without detaching the first, and no frame passes before the
    // jump.
    controller.attach(other);
    controller.jumpTo(300);
    expect(seen).toEqual([400, 300]);
  });

  it("reads the geometry in the resize observer's answer, after the layout, not in a frame of its own", () => {
    // Holds the callback of each observer built, so that the test can answer in place of the
    // browser, at a chosen moment and in the order of creation.
    const answers: (() => void)[] = [];
    // The stub is in place before the controller is built, so an observer made at construction or
    // on attach is caught.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          answers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const controller = new ScrollController();
      const seen: number[] = [];
      controller.addListener(() => seen.push(controller.offset));
      const el = fakeScroller({ scrollHeight: 2000 });
      const reads = countReads(el, "scrollTop");
      const frame = vi.spyOn(globalThis, "requestAnimationFrame");
      controller.attach(el);
      // With an observer available, attaching neither reads the position nor asks for a frame,
      // although a listener is waiting.
      expect([reads.count, frame.mock.calls.length]).toEqual([0, 0]);
      // The observer's first answer (after the first layout) takes the position: not a change.
      for (const answer of answers) answer();
      expect([reads.count, seen]).toEqual([1, []]);
      userScroll(el, 250);
      expect(seen).toEqual([250]);
    } finally {
      // Done in `finally`, so that a failed check does not leave the stub to the tests that
      // follow.
      vi.unstubAllGlobals();
    }
  });
  it("rows joining above a reversed list, which the list puts back in the same layout, tell no listener of a position never shown", () => {
    const answers: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          answers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const controller = new ScrollController({ reverse: true });
      const seen: number[] = [];
      controller.addListener(() => seen.push(controller.offset));
      const el = fakeScroller({ height: 800, scrollHeight: 2000 });
      controller.attach(el);
      // The list's own observer, made after the controller's, keeps its distance from the end.
      let fromEnd = 0;
      // Pushed after the attach, so this runs after the controller's own callback, as the later
      // observer would in a browser.
      answers.push(() => {
        el.scrollTop = el.scrollHeight - el.clientHeight - fromEnd;
      });
      for (const answer of answers) answer();
      // `scrollTop` 100 of 1200 is offset 1100 in the reversed count, the distance that `fromEnd`
      // then keeps.
      userScroll(el, 100);
      fromEnd = 1100;
      expect(seen).toEqual([1100]);
      // A page of 1,300 px joins above: in the layout's answers the controller sees the rows
      // before the list has put its position back.
      resize(el, { scrollHeight: 3300 });
      // The extent is now 3300 - 800 = 2500. While `scrollTop` is still 100 the reversed offset
      // would read 2400; then the list sets 2500 - 1100 = 1400 and the offset is 1100 again.
      for (const answer of answers) answer();
      // A report put off until this frame would show up here. `seen` still holds the single 1100,
      // so the passing 2400 reached nobody.
      vi.advanceTimersToNextFrame();
      expect([el.scrollTop, seen]).toEqual([1400, [1100]]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
