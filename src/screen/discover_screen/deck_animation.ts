import { clock, Timer } from "../../platform/timers";

/** How often the deck's card motion steps. */
export const DECK_FRAME_MS = 16;

/**
 * A reusable 0-to-1 animation for the deck's card motion. `forward` runs it again from 0 with the
 * current duration; frame listeners hear every step, status listeners hear the end of a run that
 * reached 1 (a stopped run ends silently).
 */
export class DeckAnimation {
  durationMs: number;
  value = 0;
  private timer: Timer | undefined;
  private startedAt = 0;
  private readonly frameListeners = new Set<() => void>();
  private readonly completeListeners = new Set<() => void>();

  constructor(durationMs: number) {
    this.durationMs = durationMs;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  addListener(listener: () => void): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  /** Called when a run reaches its end. */
  addCompleteListener(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  forward(from = 0): void {
    this.stop();
    this.value = from;
    this.startedAt = clock.nowMs() - from * this.durationMs;
    this.timer = Timer.periodic(DECK_FRAME_MS, () => this.step());
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  dispose(): void {
    this.stop();
    this.frameListeners.clear();
    this.completeListeners.clear();
  }

  private step(): void {
    const elapsed = clock.nowMs() - this.startedAt;
    this.value = this.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / this.durationMs));
    const done = this.value >= 1;
    if (done) this.stop();
    for (const listener of [...this.frameListeners]) listener();
    if (done) for (const listener of [...this.completeListeners]) listener();
  }
}
