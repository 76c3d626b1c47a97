import type { CSSProperties } from "react";

/** A flex row whose items are centred across it. */
export const row: CSSProperties = { display: "flex", flexDirection: "row", alignItems: "center" };

/** A flex column. */
export const column: CSSProperties = { display: "flex", flexDirection: "column" };
