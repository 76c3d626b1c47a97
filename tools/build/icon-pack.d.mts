/*
 * Types the Vite plugin and the icon reader that icon-pack.mjs implements.
 */
import type { Plugin } from "vite";

export const ICON_PACK_ID: string;
export function readIconPack(dir?: string): Record<string, string>;
export function iconPack(): Plugin;
