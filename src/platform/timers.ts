/**
 * The clock and timers every feature uses. The clock reads `Date.now()` unless a test replaces
 * it, so `vi.useFakeTimers()` with `vi.setSystemTime()` drives it as well; timers run on
 * setTimeout / setInterval, so fake timers drive them too.
 */

type ClockSource = () => number | Date;

const systemSource: ClockSource = () => Date.now();
let source: ClockSource = systemSource;

export const clock = {
  /** The current time in milliseconds since the epoch. */
  nowMs(): number {
    const value = source();
    return value instanceof Date ? value.getTime() : value;
  },
  /** The current time as a new Date. */
  now(): Date {
    return new Date(clock.nowMs());
  },
};

/** Replaces the clock (a function returning milliseconds or a Date). For tests. */
export function setClock(next: ClockSource): void {
  source = next;
}

/** Back to the system clock. */
export function resetClock(): void {
  source = systemSource;
}

/** A cancellable one-shot or periodic timer. */
export class Timer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private active = true;
  private ticks = 0;

  private constructor() {}

  /** Runs `callback` once after `ms` milliseconds. */
  static once(ms: number, callback: () => void): Timer {
    const timer = new Timer();
    timer.handle = setTimeout(
      () => {
        timer.active = false;
        timer.handle = undefined;
        timer.ticks = 1;
        callback();
      },
      Math.max(0, ms),
    );
    return timer;
  }

  /** Runs `callback` every `ms` milliseconds until cancelled; `tick` counts the runs, first run 1. */
  static periodic(ms: number, callback: (timer: Timer) => void): Timer {
    const timer = new Timer();
    timer.handle = setInterval(
      () => {
        if (!timer.active) return;
        timer.ticks += 1;
        callback(timer);
      },
      Math.max(1, ms),
    );
    return timer;
  }

  /** True until a one-shot timer has fired, or until the timer is cancelled. */
  get isActive(): boolean {
    return this.active;
  }

  /** How many times the timer has fired. */
  get tick(): number {
    return this.ticks;
  }

  /** Stops the timer; calling it again, or after a one-shot timer fired, does nothing. */
  cancel(): void {
    this.active = false;
    if (this.handle !== undefined) {
      clearTimeout(this.handle);
      clearInterval(this.handle);
      this.handle = undefined;
    }
  }
}

/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}
