import { FileStore, MemoryFileBackend } from "../files/file_store";
import { chooseFiles, FOCUS_CANCEL_DELAY_MS, pickFiles } from "./picker";

const openInput = () => {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no chooser open");
  return input;
};

const choose = (input: HTMLInputElement, files: File[]) => {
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
      await vi.advanceTimersByTimeAsync(0);
      window.dispatchEvent(new Event("focus"));
      await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_DELAY_MS - 1);
      expect(document.querySelector('input[type="file"]')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it("stores the chosen files in the temporary directory, keeping their extension", async () => {
    const files = new FileStore(async () => new MemoryFileBackend());
    const pending = pickFiles({ accept: "image/*", multiple: true, files });
    await Promise.resolve();
    choose(openInput(), [
      new File(["a"], "one.PNG", { type: "image/png" }),
      new File(["bb"], "two.webp", { type: "image/webp" }),
    ]);
    const stored = await pending;
    expect(stored?.map((f) => [f.path.replace(/_\d+_\d+/, "_N"), f.size])).toEqual([
      ["/tmp/PICK_N.png", 1],
      ["/tmp/PICK_N.webp", 2],
    ]);
    expect(await files.exists(stored![0].path)).toBe(true);
  });
});
