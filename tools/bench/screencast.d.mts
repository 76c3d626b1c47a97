/*
 * Types the screencast recorder and the search of its frames for content.
 */
import type { CDPSession } from "@playwright/test";

export interface ScreencastFrame {
  /**
   * Milliseconds since the epoch, the clock `tapAt` and `until` must share.
   */
  readonly ts: number;
  readonly data: string;
}

export function startScreencast(
  cdp: CDPSession,
  size?: { width?: number; height?: number },
): Promise<() => Promise<ScreencastFrame[]>>;

export function decodePng(base64: string): { width: number; height: number; rgba: Buffer };

/**
 * NaN with `flat` true means the reference box had too little to compare.
 */
export function firstContentFrame(
  frames: ScreencastFrame[],
  tapAt: number,
  box: { left: number; top: number; right: number; bottom: number } | null,
  options?: { until?: number; glyphs?: boolean },
): { ms: number; flat: boolean };
