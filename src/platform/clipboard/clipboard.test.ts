/*
 * Checks both ways copyText can copy, with navigator stubbed and the stubs undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { copyText } from "./clipboard";

describe("copyText", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("copies through the clipboard API when it is there", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    await expect(copyText("hello")).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith("hello");
  });

  it.each([
    ["the clipboard refuses and the fallback fails", false],
    ["the clipboard refuses and the fallback copies", true],
  ])("answers whether the text was copied when %s", async (_name, fallback) => {
    vi.stubGlobal("navigator", {
      clipboard: { writeText: vi.fn().mockRejectedValue(new Error("denied")) },
    });
    // The fallback gives up early unless execCommand is a function; the boolean it returns becomes
    // copyText's answer.
    document.execCommand = vi.fn().mockReturnValue(fallback);
    await expect(copyText("hello")).resolves.toBe(fallback);
    // The temporary textarea must be gone whether or not the copy worked.
    expect(document.querySelector("textarea")).toBeNull();
  });
});
