/*
 * Tests the code page as a user meets it, opened through the route stack with its real controller.
 * Each test mounts the page over a plain first route, then types or moves the clock and compares
 * the screen with the controller's state. Clock moves are wrapped in act so that React has applied
 * the countdown's updates before the text is read.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RouteDef, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { untypedNavigator } from "../../../test/untyped_navigator";
import { VerificationController } from "./verification_controller";
import { VerificationScreen } from "./verification_screen";

beforeEach(async () => {
  // The fake clock also advances with real time, so the short waits inside userEvent can end
  // without each test moving the clock.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await resetAppState();
});
afterEach(tearDownApp);

/**
 * The page is pushed on top of "/" so that it gets its arguments from the navigator. The push runs
 * inside act because the controller can be found only once the page has been rendered.
 */
function mount(args?: unknown) {
  const routes: RouteDef[] = [
    { name: "/", builder: () => <p>below</p>, transition: "fade", durationMs: 0 },
    {
      name: "/verificationScreen",
      builder: () => <VerificationScreen />,
      transition: "rightToLeft",
      durationMs: 0,
    },
  ];
  render(<RouteStackHost routes={routes} initialRoute="/" />);
  act(() => {
    void untypedNavigator.toNamed("/verificationScreen", { arguments: args });
  });
  return controllers.find(VerificationController);
}

describe("VerificationScreen", () => {
  it("the code page takes typing at once: the code cells have the focus when it opens", async () => {
    const c = mount({ phoneNumber: "+919876543210", isForgotPassword: false });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByRole("textbox", { name: "Verification code" })).toHaveFocus();
    // Nothing is clicked first, so the digits reach the code only if the cells already hold the
    // focus.
    await userEvent.keyboard("123");
    expect(c.otpController.text).toBe("123");
    expect(document.querySelector("[data-otp-cell]")?.textContent).toBe("1");
  });

  it("names the number, takes six digits into the cells and counts down to the resend pill", async () => {
    const c = mount({ phoneNumber: "+919876543210", isForgotPassword: false });
    // onOtpCompleted leaves no result but a notification, so the spy watches update for the
    // "verification" id.
    const completed = vi.spyOn(c, "update");
    expect(screen.getByText("Enter 6-digit code")).toBeInTheDocument();
    expect(document.querySelector("[data-verification-subtitle]")?.textContent).toBe(
      "Your code was sent to  +919876543210.",
    );
    const input = screen.getByRole("textbox", { name: "Verification code" });
    expect(input).toHaveAttribute("autocomplete", "one-time-code");
    expect(input).toHaveAttribute("inputmode", "numeric");
    // The letter is dropped and the digits close up: "12a3456" becomes "123456", one digit per
    // cell.
    await userEvent.type(input, "12a3456");
    expect(c.otpController.text).toBe("123456");
    expect([...document.querySelectorAll("[data-otp-cell]")].map((cell) => cell.textContent)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
    ]);
    expect(completed).toHaveBeenCalledWith(["verification"]);

    expect(screen.getByText("Resend code in 00:60")).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(9000);
    });
    expect(screen.getByText("Resend code in 00:51")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Resend Code" })).toBeNull();
    // Together with the first 9 seconds this makes 60 ticks, which brings the count to 0 and puts
    // the resend button on the page.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(51_000);
    });
    expect(screen.getByRole("button", { name: "Resend Code" })).toBeInTheDocument();
  });

  it("reads the subtitle's text, a blank and a full stop without arguments", () => {
    // With no arguments there is no number to show, so only the text around it remains.
    mount();
    expect(document.querySelector("[data-verification-subtitle]")?.textContent).toBe(
      "Your code was sent to  .",
    );
  });
});
