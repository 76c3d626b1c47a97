import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { withAllTexts } from "../../app/app_localizations/app_texts";
import type { CropArea } from "./crop_presets";

/**
 * Shows a full-screen page and answers what it closes with. The page gets `close(result)`;
 * closing without a result (back) answers undefined.
 */
export type PageHost = <T>(build: (close: (result?: T) => void) => ReactNode) => Promise<T | undefined>;

/** The default host: a root of its own appended to the document body, removed on close. */
export const bodyPortalHost: PageHost = <T,>(build: (close: (result?: T) => void) => ReactNode) =>
  new Promise<T | undefined>((resolve) => {
    const element = document.createElement("div");
    element.setAttribute("data-cropper-root", "");
    document.body.append(element);
    const root = createRoot(element);
    let closed = false;
    const close = (result?: T) => {
      if (closed) return;
      closed = true;
      // Unmount after the current event has been handled.
      setTimeout(() => {
        root.unmount();
        element.remove();
      }, 0);
      resolve(result);
    };
    root.render(build(close));
  });

let host: PageHost = bodyPortalHost;

/** Lets the route stack show the cropper as one of its pages. */
export function setCropperHost(next: PageHost | undefined): void {
  host = next ?? bodyPortalHost;
}

/**
 * Opens the cropper on a picture URL; answers the chosen area, undefined when cancelled. The page
 * loads with the whole translation table, as a screen does, since it names itself from it.
 */
export async function openCropperPage(imageUrl: string): Promise<CropArea | undefined> {
  const { default: CropperPage } = await withAllTexts(import("./cropper_page"));
  return host<CropArea>((close) => (
    <CropperPage imageUrl={imageUrl} onDone={(area) => close(area)} onCancel={() => close()} />
  ));
}
