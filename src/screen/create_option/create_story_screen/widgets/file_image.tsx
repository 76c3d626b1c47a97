/*
 * Looks up the object URL for a stored file's path and shows it as an image, rendering nothing
 * until a URL has arrived.
 */
import { useEffect, useState } from "react";
import { fileStore, type StoredFile } from "../../../../platform/files";

/** A picture file of the file store, filling its box. */
export function FileImage({ file, fit }: { file: StoredFile; fit: "cover" | "contain" }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The cleanup clears this, so a lookup finishing after a path change cannot overwrite the
    // newer picture.
    let live = true;
    void fileStore.objectUrl(file.path).then((u) => {
      if (live) setUrl(u);
    });
    return () => {
      live = false;
    };
  }, [file.path]);
  if (!url) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-testid="story-file-image"
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        objectFit: fit,
        pointerEvents: "none",
      }}
    />
  );
}
