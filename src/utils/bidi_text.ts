/**
 * Text whose letters must read in the order they are stored: a file name, the shown text of a
 * link. A direction control inside one ("Price \u202Egnp.exe\u202C" draws as "Price exe.png")
 * would show another name than the one it is, and isolating the piece only stops the control at
 * the piece's edge, so these texts are drawn without them.
 */

/**
 * The characters that reorder the text around them: the embeddings and overrides
 * (U+202A-U+202E), the isolates (U+2066-U+2069) and the direction marks (U+200E, U+200F, U+061C).
 */
export const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** The text without its direction controls: it reads as its characters stand. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, "");
}
