import { createContext } from "react";
import type { Entry } from "./navigator";

/** @internal The stack entry a view is drawn in. */
export const EntryContext = createContext<Entry | undefined>(undefined);
