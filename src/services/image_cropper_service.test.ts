/*
 * Runs the cropping service against the real cropper page up to a cancel, then against a host that
 * fails. Both must end in undefined rather than an error.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { registerAppLanguages } from "../app/app_localizations/app_languages";
import { translations } from "../platform/translations";
import { setCropperHost } from "./cropper/open_cropper";
import { ImageCropperService } from "./image_cropper_service";

beforeEach(() => registerAppLanguages(translations));
// The host is module-wide state, so the failing one set below would otherwise leak into later
// tests.
afterEach(() => setCropperHost(undefined));

describe("ImageCropperService", () => {
  it("opens the full-screen cropper with its ratio choices, and answers none when cancelled", async () => {
    // Not awaited yet: the promise settles only when the cropper closes, which takes the click on
    // Back below.
    const pending = ImageCropperService.instance.cropImage("assets/demo/posts/p1.jpg");
    const dialog = await screen.findByRole("dialog", { name: "Crop Image" });
    expect(dialog).toBeInTheDocument();
    expect(screen.getAllByRole("radio").map((r) => [r.textContent, r.getAttribute("aria-checked")])).toEqual([
      ["Original", "false"],
      ["Square", "true"],
      ["3:2", "false"],
      ["4:3", "false"],
      ["16:9", "false"],
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(await pending).toBeUndefined();
    // The host answers first and removes its element in a later timer, hence the wait.
    await waitFor(() => expect(document.querySelector("[data-cropper-root]")).toBeNull());
  });

  it("answers none when the cropper fails", async () => {
    setCropperHost(() => Promise.reject(new Error("no host")));
    await act(async () => {
      expect(await new ImageCropperService().cropImage("/tmp/missing.jpg")).toBeUndefined();
    });
  });
});
