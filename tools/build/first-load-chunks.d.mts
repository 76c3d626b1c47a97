import type { CodeSplittingGroup } from "rolldown";
export declare function firstLoadChunkGroups(): CodeSplittingGroup[];

import type { Plugin } from "vite";
export declare function chunkMap(): Plugin;
