/*
 * Checks that a tap on a sheet row closes the sheet before the caller's action runs, and that
 * cancelling runs no action. The tests mount the stack, open a sheet through AppBottomSheet and
 * click its buttons, then compare what the callbacks recorded with an exact list. The sheets open
 * on the shared appNavigator, so its state is reset after each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../platform/navigation";
import { literal } from "../../platform/translations";
import { PaymentProvider } from "../../services/payment/payment_provider";
import { AppBottomSheet } from "./app_bottom_sheet";
import { renderStack } from "./kit_test_utils";

afterEach(() => appNavigator.reset());

/** Records each action with whether a sheet was still open when it ran. */
function recorder() {
  const calls: string[] = [];
  const action = (name: string) => () => {
    // The sheet state is read when the action runs, not when it is made. Were the action called
    // before the sheet closed, the entry would be "camera (sheet open)" and the comparison with
    // "camera" would fail.
    calls.push(`${name}${appNavigator.isBottomSheetOpen ? " (sheet open)" : ""}`);
  };
  return { calls, action };
}

/**
 * The title sits in an element nested in the row, so this climbs to the button that carries the
 * click handler.
 */
const row = (title: string) => screen.getByText(title).closest("button")!;

describe("AppBottomSheet", () => {
  it.each([
    ["image picker, first row", "Camera", "camera"],
    ["image picker, second row", "Gallery", "gallery"],
  ])("%s closes the sheet, then acts", (_, title, expected) => {
    renderStack();
    const { calls, action } = recorder();
    act(() => AppBottomSheet.imagePickerBottomSheet(action("camera"), action("gallery")));
    act(() => fireEvent.click(row(title)));
    expect(calls).toEqual([expected]);
    expect(appNavigator.stackNames()).toEqual(["/"]);
  });

  it("opens the video picker from the first row of the video-or-image sheet", () => {
    renderStack();
    const { calls, action } = recorder();
    act(() => AppBottomSheet.videoImagePickerBottomSheet(action("image"), action("video")));
    // textContent joins title and subtitle without a space, hence "VideoChoose a video from
    // gallery". The cancel button comes after the rows, so the slice leaves it out.
    const titles = screen.getAllByRole("button").map((b) => b.textContent);
    expect(titles.slice(0, 2)).toEqual([
      "VideoChoose a video from gallery",
      "ImageChoose an image from gallery",
    ]);
    act(() => fireEvent.click(row("Video")));
    expect(calls).toEqual(["video"]);
  });

  it("hands the chosen provider on after closing, and calls nothing when cancelled", () => {
    renderStack();
    const chosen: string[] = [];
    const entries = [
      { name: literal("Stripe"), provider: PaymentProvider.stripe },
      { name: literal("PayPal"), provider: PaymentProvider.paypal },
    ];
    const pick = (provider: string) =>
      chosen.push(`${provider}${appNavigator.isBottomSheetOpen ? " (open)" : ""}`);
    act(() => AppBottomSheet.showPaymentSheet(entries, pick));
    expect(screen.getByText("Select Payment Platform")).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    expect(chosen).toEqual([]);
    expect(appNavigator.isBottomSheetOpen).toBe(false);

    // The list is still empty after the cancelled sheet, so the single "paypal" below can only
    // come from this second one.
    act(() => AppBottomSheet.showPaymentSheet(entries, pick));
    act(() => fireEvent.click(row("PayPal")));
    expect(chosen).toEqual(["paypal"]);
    expect(appNavigator.stackNames()).toEqual(["/"]);
  });

  it("shows only the title and the cancel button for an empty payment list", () => {
    renderStack();
    act(() => AppBottomSheet.showPaymentSheet([], () => {}));
    // Payment rows are buttons too, so finding Cancel alone proves that no row was drawn.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Cancel"]);
  });
});
