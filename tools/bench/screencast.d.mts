import type { CDPSession } from "@playwright/test";

export interface ScreencastFrame {
  readonly ts: number;
  readonly data: string;
}

export function startScreencast(
  cdp: CDPSession,
  size?: { width?: number; height?: number },
): Promise<() => Promise<ScreencastFrame[]>>;

export function decodePng(base64: string): { width: number; height: number; rgba: Buffer };
