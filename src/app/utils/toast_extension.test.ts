/*
 * Checks the title, colour and options each toast helper passes on, with the platform's toast
 * functions replaced by mocks so that nothing is drawn.
 */
import { describe, expect, it, vi } from "vitest";
import * as toasts from "../../platform/toasts";
import { literal } from "../../platform/translations";
import { errorToast, infoToast, successToast, ToastStringExtension } from "./toast_extension";

vi.mock("../../platform/toasts", () => ({ showToast: vi.fn(), dismissToasts: vi.fn() }));

describe("toasts", () => {
  it.each([
    ["errorToast", () => errorToast(literal("Try again")), "Notice", "#E7000B", { kind: "error" }],
    ["successToast", () => successToast(literal("Try again")), "Success", "#22C55E", {}],
    ["infoToast", () => infoToast(literal("Try again")), "Info", "#014EFE", {}],
    [
      "infoToast with a title",
      () => infoToast(literal("Try again"), { title: "Note" }),
      "Note",
      "#014EFE",
      {},
    ],
    [
      "the extension object",
      () => ToastStringExtension.errorToast(literal("Try again")),
      "Notice",
      "#E7000B",
      { kind: "error" },
    ],
  ])("%s", (_name, show, title, background, kind) => {
    const showToast = vi.mocked(toasts.showToast);
    // The mock is shared by all rows, so earlier calls must go before "exactly once" can hold.
    showToast.mockClear();
    show();
    expect(showToast).toHaveBeenCalledExactlyOnceWith({
      title,
      message: "Try again",
      background,
      durationMs: 2000,
      ...kind,
    });
  });

  it("a success takes the error toasts away before it shows", () => {
    const dismiss = vi.mocked(toasts.dismissToasts);
    dismiss.mockClear();
    errorToast(literal("Please enter your bio"));
    expect(dismiss).not.toHaveBeenCalled();
    successToast(literal("Profile created successfully"));
    expect(dismiss).toHaveBeenCalledExactlyOnceWith("error");
    // Vitest numbers calls across all mocks, so the two orders can be compared. The last
    // `showToast` call is the success toast, as the error toast came before it. With no call at
    // all, the 0 makes the check fail.
    expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(toasts.showToast).mock.invocationCallOrder.at(-1) ?? 0,
    );
  });

  it("swallows a failure to show", () => {
    // Throws for the next call only, then the plain mock is back.
    vi.mocked(toasts.showToast).mockImplementationOnce(() => {
      throw new Error("no overlay");
    });
    expect(() => errorToast(literal("x"))).not.toThrow();
  });
});
