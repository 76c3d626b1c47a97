/*
 * Drives the file chooser without a user: the tests find the hidden input that `chooseFiles` puts
 * in the page, give it files and fire the events a browser would. The first group of checks covers
 * how a choice or a cancel settles the promise; the later ones run `pickFiles` through to a
 * `FileStore` held in memory. The input has to be open before a choice can be made, and each pick
 * must settle so that its input leaves the page for the next test.
 */
import { FileStore, MemoryFileBackend } from "../files/file_store";
import { type PickRefusal, setPickRefusalReporter } from "./pick_refusal";
import { chooseFiles, FOCUS_CANCEL_DELAY_MS, pickFiles } from "./picker";

/**
 * Just the signature and the start of the first chunk. That is enough for the sniffing, but it
 * cannot be decoded, so `pictureDecodes` lets it through only where `createImageBitmap` does not
 * exist.
 */
const PNG_BYTES = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82,
]);
const WEBP_BYTES = new Uint8Array([82, 73, 70, 70, 0, 0, 0, 0, 87, 69, 66, 80, 86, 80, 56, 32]);

const openInput = () => {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no chooser open");
  return input;
};

const choose = (input: HTMLInputElement, files: File[]) => {
  // An own property hides the input's built-in `files`, which script cannot set to a plain array;
  // `chosen` copies it with `Array.from`, so an array serves as well.
  Object.defineProperty(input, "files", { value: files, configurable: true });
  input.dispatchEvent(new Event("change"));
};

describe("choosing files", () => {
  it("opens a chooser for the given types, several files and the rear camera", async () => {
    const pending = chooseFiles({ accept: "image/*", multiple: true, capture: "environment" });
    const input = openInput();
    expect(input.accept).toBe("image/*");
    expect(input.multiple).toBe(true);
    expect(input.getAttribute("capture")).toBe("environment");
    // Settles the promise and removes the input, which would otherwise be found by the next
    // `openInput`.
    input.dispatchEvent(new Event("cancel"));
    await pending;
  });

  it.each([
    ["the chooser's cancel event", (input: HTMLInputElement) => input.dispatchEvent(new Event("cancel"))],
    ["a change with nothing chosen", (input: HTMLInputElement) => choose(input, [])],
  ])("answers none for %s and removes the input", async (_, act) => {
    const pending = chooseFiles({ accept: "video/*" });
    act(openInput());
    expect(await pending).toBeUndefined();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("answers none when the page gets focus back and nothing was chosen", async () => {
    vi.useFakeTimers();
    try {
      const pending = chooseFiles({ accept: "image/*" });
      // Runs the zero-delay timer that attaches the focus listener; without this step the focus
      // event below would go unheard.
      await vi.advanceTimersByTimeAsync(0);
      window.dispatchEvent(new Event("focus"));
      // At 1499 ms the chooser still waits; the next millisecond completes the 1500 and ends it
      // with an empty choice.
      await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_DELAY_MS - 1);
      expect(document.querySelector('input[type="file"]')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it("stores the chosen files in the temporary directory, named by the type their bytes show", async () => {
    const files = new FileStore(async () => new MemoryFileBackend());
    const pending = pickFiles({ accept: "image/*", multiple: true, files });
    await Promise.resolve();
    // The second file claims to be a JPEG by name and type, but its bytes say WebP, and both the
    // stored extension and type follow the bytes.
    choose(openInput(), [
      new File([PNG_BYTES], "one.PNG", { type: "image/png" }),
      new File([WEBP_BYTES], "two.jpg", { type: "image/jpeg" }),
    ]);
    const stored = await pending;
    // The two numbers in a temporary name vary, so "_12_3" is masked as "_N" before comparing.
    expect(stored?.map((f) => [f.path.replace(/_\d+_\d+/, "_N"), f.mimeType, f.size])).toEqual([
      ["/tmp/PICK_N.png", "image/png", PNG_BYTES.length],
      ["/tmp/PICK_N.webp", "image/webp", WEBP_BYTES.length],
    ]);
    expect(await files.exists(stored![0].path)).toBe(true);
  });

  it("a file that is not a picture is refused, said once, and never stored", async () => {
    const said: PickRefusal[] = [];
    setPickRefusalReporter((refusal) => said.push(refusal));
    try {
      const files = new FileStore(async () => new MemoryFileBackend());
      const pending = pickFiles({ accept: "image/*", multiple: true, files });
      await Promise.resolve();
      // The text file is refused and reported; the empty one is refused silently because `refused`
      // is already set; the loop still goes on to store the third.
      choose(openInput(), [
        new File(["just some text"], "notes.jpg", { type: "image/jpeg" }),
        new File([], "empty.png", { type: "image/png" }),
        new File([PNG_BYTES], "real.png", { type: "image/png" }),
      ]);
      const stored = await pending;
      expect(said).toEqual(["notPicture"]);
      expect(stored?.map((f) => f.name.endsWith(".png"))).toEqual([true]);
    } finally {
      // The reporter is shared by the whole module, so it is put back even when an assertion
      // fails.
      setPickRefusalReporter(() => {});
    }
  });
});
