/*
 * Types the helpers and plugins that group, mark and record the first loads' chunks.
 */
import type { CodeSplittingGroup } from "rolldown";
export declare function firstLoadChunkGroups(): CodeSplittingGroup[];
export declare const FIRST_LOAD_CHUNK_NAMES: ReadonlySet<string>;

import type { Plugin } from "vite";
export declare function chunkMap(): Plugin;
export declare const EAGER_COMPILE_HINT: string;
/**
 * Imports with no chunk in the bundle, such as external ones, are skipped.
 */
export declare function firstLoadChunkFiles(
  bundle: Record<
    string,
    { type: string; fileName: string; name?: string; isEntry?: boolean; imports?: string[] }
  >,
): Set<string>;
export declare function compileFirstLoadsEagerly(): Plugin;
