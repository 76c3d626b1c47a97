/*
 * Types the render counter, whose page script must run before React loads.
 */
import type { Page } from "@playwright/test";

export function installRenderCounter(): void;
export function rendersOf(page: Page, action: () => Promise<unknown>, quietMs?: number): Promise<number>;
