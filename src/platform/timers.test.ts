/*
 * Drives the clock and the timers with fake time and checks both sides of each deadline. The fake
 * timers must be in place before a test creates a timer, and the clock source is module state, so
 * both are put back after each test.
 */
import { clock, delay, resetClock, setClock, Timer } from "./timers";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  resetClock();
});

describe("clock", () => {
  it("follows the fake system time by default", () => {
    vi.setSystemTime(new Date("2024-03-05T10:00:00Z"));
    expect(clock.now().toISOString()).toBe("2024-03-05T10:00:00.000Z");
    vi.advanceTimersByTime(1500);
    expect(clock.nowMs()).toBe(Date.parse("2024-03-05T10:00:01.500Z"));
  });

  it.each([
    ["milliseconds", () => 1000],
    ["a Date", () => new Date(1000)],
  ])("can be replaced by a function returning %s", (_, fn) => {
    setClock(fn);
    expect(clock.nowMs()).toBe(1000);
    expect(clock.now().getTime()).toBe(1000);
    resetClock();
    expect(clock.nowMs()).toBe(Date.now());
  });
});

describe("Timer", () => {
  it("fires a one-shot timer once, after its time", () => {
    const cb = vi.fn();
    const timer = Timer.once(500, cb);
    // 499 ms is the last moment before the deadline; the next 1 ms reaches 500, and the 5 s after
    // it would reveal a second run.
    vi.advanceTimersByTime(499);
    expect(cb).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(true);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
    expect(timer.tick).toBe(1);
  });

  it("never fires a cancelled one-shot timer", () => {
    const cb = vi.fn();
    const timer = Timer.once(100, cb);
    timer.cancel();
    vi.advanceTimersByTime(1000);
    expect(cb).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(false);
  });

  it("counts periodic ticks and stops when cancelled from its own callback", () => {
    const seen: number[] = [];
    const timer = Timer.periodic(1000, (t) => {
      seen.push(t.tick);
      // The tick is raised before the callback runs, so the third run sees 3 and cancels itself;
      // without that, 10 s would bring ten runs.
      if (t.tick === 3) t.cancel();
    });
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([1, 2, 3]);
    expect(timer.isActive).toBe(false);
  });
});

it("delay resolves after its time", async () => {
  let done = false;
  delay(300).then(() => {
    done = true;
  });
  // The async variant also lets promise callbacks run, which the `then` above needs before `done`
  // can change.
  await vi.advanceTimersByTimeAsync(299);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
});
