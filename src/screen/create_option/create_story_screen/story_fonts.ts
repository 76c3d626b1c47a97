import { AppFonts } from "../../../app/constants/app_text_styles";
import { AppLogger } from "../../../utils/app_logger";

/**
 * The story fonts' faces, self-hosted (Latin, the weight the text entry writes in; a family with
 * one weight only is drawn bold from it). Inter is part of the app's own fonts already. Loaded the
 * first time the text entry's font row opens, so that nothing of them weighs on the first route.
 */
const FACES: Readonly<Record<string, () => Promise<unknown>>> = {
  "Dancing Script": () => import("@fontsource/dancing-script/latin-700.css"),
  Oswald: () => import("@fontsource/oswald/latin-700.css"),
  "Bebas Neue": () => import("@fontsource/bebas-neue/latin-400.css"),
  Lobster: () => import("@fontsource/lobster/latin-400.css"),
  "Roboto Mono": () => import("@fontsource/roboto-mono/latin-700.css"),
  Pacifico: () => import("@fontsource/pacifico/latin-400.css"),
};

let loading: Promise<void> | undefined;

/**
 * Adds the story fonts' faces to the page, once, and waits until each face is ready to draw.
 * Never rejects: a face that fails to load leaves its text in the fallback font.
 */
export function loadStoryFonts(): Promise<void> {
  loading ??= (async () => {
    const families = Object.keys(FACES);
    await Promise.all(
      families.map(async (family) => {
        try {
          await FACES[family]();
          await globalThis.document?.fonts?.load(`700 16px "${family}"`);
        } catch (error) {
          AppLogger.errorLog(`Error loading the story font ${family}: ${error}`);
        }
      }),
    );
  })();
  return loading;
}

/**
 * The CSS font stack a story text is written in: its family, then the app's own bold Inter (which
 * also stands for the story font "Inter", and for a face not loaded yet), then the system's.
 */
export function storyFontStack(family: string): string {
  return `"${family}", "${AppFonts.bold}", sans-serif`;
}
