/**
 * How the platform runs, set once by the app at start (and by the unit tests' setup), never by a
 * build mode: the product that the tests run is the product that ships.
 */
export interface PlatformSettings {
  /**
   * The app's short name, which the platform puts in front of its own global names (the toasts'
   * CSS classes and animations: "<name>-toast-in").
   */
  readonly namePrefix: string;
  /** Work done ahead in idle time: the code of the pages likely next, the media core. */
  readonly prefetch: boolean;
  /**
   * Views draw what changed outside the user's input (data that arrived, a timer) at a
   * transition's priority, in slices between frames. Off, they draw it at once (the unit tests,
   * whose fake timers hold the scheduler's slices).
   */
  readonly slicedUpdates: boolean;
}

let current: PlatformSettings = Object.freeze({ namePrefix: "app", prefetch: true, slicedUpdates: true });

/** The settings in force. */
export function platformSettings(): PlatformSettings {
  return current;
}

/** Changes some settings; the others stay. */
export function configurePlatform(changes: Partial<PlatformSettings>): void {
  current = Object.freeze({ ...current, ...changes });
}
