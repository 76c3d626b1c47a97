/**
 * Picking images and videos through the browser's file chooser (gallery, files, or the camera
 * with `capture`). The chosen files are copied into the file store's temporary directory.
 */
import { extensionOf, type FileStore, fileStore, type StoredFile } from "../files/file_store";
import { reportPickRefusal } from "./pick_refusal";
import { checkPicked, headOf, pictureDecodes, type SniffedType } from "./picked_file_check";

export interface PickOptions {
  /** The accepted types, as for an input's `accept` ("image/*", "video/*"). */
  accept: string;
  multiple?: boolean;
  /** Opens the camera at once: "environment" the rear one, "user" the front one. */
  capture?: "user" | "environment";
}

/** How long after the page has focus again a chooser without an answer counts as cancelled. */
export const FOCUS_CANCEL_DELAY_MS = 1500;

/**
 * Opens the file chooser and answers the chosen files, or undefined when the user cancels
 * (the input's "cancel" event; where a browser has none, the page getting focus back without a
 * choice within 1.5 s).
 */
export function chooseFiles(options: PickOptions, doc: Document = document): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute("capture", options.capture);
    input.style.display = "none";
    input.setAttribute("aria-hidden", "true");
    const win = doc.defaultView;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;

    const finish = (files: File[] | undefined) => {
      if (settled) return;
      settled = true;
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      win?.removeEventListener("focus", onFocus);
      input.remove();
      resolve(files && files.length > 0 ? files : undefined);
    };
    const chosen = () => (input.files ? Array.from(input.files) : []);
    const onFocus = () => {
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      focusTimer = setTimeout(() => finish(chosen()), FOCUS_CANCEL_DELAY_MS);
    };

    input.addEventListener("change", () => finish(chosen()));
    input.addEventListener("cancel", () => finish(undefined));
    doc.body.append(input);
    // The page loses focus while the chooser is open; its return is the fallback signal.
    setTimeout(() => win?.addEventListener("focus", onFocus), 0);
    input.click();
  });
}

/** Re-encodes a JPEG picture at `quality` (0 to 1); other types and failures keep the original. */
export async function compressImage(file: Blob, quality: number): Promise<Blob> {
  if (quality >= 1 || file.type !== "image/jpeg" || typeof createImageBitmap !== "function") return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
    return blob ?? file;
  } catch {
    return file;
  }
}

/**
 * Copies a chosen file into the temporary directory, with the extension of its type as its bytes
 * say (`sniffed`), else its name's.
 */
export async function storePicked(
  file: File,
  files: FileStore = fileStore,
  sniffed?: SniffedType,
): Promise<StoredFile> {
  const ext = sniffed?.extension ?? /\.([A-Za-z0-9]{1,5})$/.exec(file.name)?.[1] ?? extensionOf(file.type);
  const content =
    sniffed && file.type !== sniffed.mimeType
      ? new File([file], file.name, { type: sniffed.mimeType })
      : file;
  return files.writeFile(files.temporaryPath("PICK", ext.toLowerCase()), content);
}

export interface PickFilesOptions extends PickOptions {
  /** JPEG quality 0 to 100 for pictures; 100 or none keeps them as they are. */
  imageQuality?: number;
  files?: FileStore;
  document?: Document;
}

/**
 * Chooses files, checks each (a picture or a video, as asked, by its first bytes, within its
 * kind's size limit) and stores those taken; undefined when nothing was chosen or taken. A refused
 * file is said once a pick (`reportPickRefusal`) and never stored.
 */
export async function pickFiles(options: PickFilesOptions): Promise<StoredFile[] | undefined> {
  const chosen = await chooseFiles(options, options.document ?? document);
  if (!chosen) return undefined;
  const stored: StoredFile[] = [];
  let refused = false;
  for (const file of chosen) {
    const check = checkPicked(await headOf(file), file.size, options.accept);
    if (check && !check.type) {
      if (!refused) reportPickRefusal(check.refusal);
      refused = true;
      continue;
    }
    const sniffed = check?.type;
    if (sniffed?.kind === "image" && !(await pictureDecodes(file))) {
      if (!refused) reportPickRefusal("notPicture");
      refused = true;
      continue;
    }
    const quality = options.imageQuality;
    const content = quality !== undefined && quality < 100 ? await compressImage(file, quality / 100) : file;
    const picked =
      content === file
        ? file
        : new File([content], file.name.replace(/\.[^.]*$/, ".jpg"), { type: "image/jpeg" });
    stored.push(
      await storePicked(
        picked,
        options.files,
        content === file || !sniffed ? sniffed : { ...sniffed, mimeType: "image/jpeg", extension: "jpg" },
      ),
    );
  }
  return stored.length > 0 ? stored : undefined;
}
