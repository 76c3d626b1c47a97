/*
 * Checks the loader as an entry of the app's navigator, over a page set up by `renderStack`. Each
 * test shows it without awaiting its promise, which settles only on closing, and then closes it by
 * back or by `hideAppLoader`.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../platform/navigation";
import { hideAppLoader, showAppLoader } from "./app_loader";
import { renderStack } from "./kit_test_utils";

// The navigator is shared by the tests, so an entry left open would carry over into the next one.
afterEach(() => appNavigator.reset());

describe("the app's loader", () => {
  it("lies over the whole page, which takes no taps under it, and back closes it", async () => {
    renderStack();
    let closed = false;
    await act(async () => {
      // Awaiting this promise inside `act` would hang, since nothing has closed the loader yet;
      // the flag records when it resolves.
      void showAppLoader().then(() => {
        closed = true;
      });
    });
    const loader = screen.getByRole("progressbar", { name: "Loading" });
    expect(loader).toHaveStyle({ position: "absolute", inset: "0px", pointerEvents: "auto" });
    // The page under it is out of reach of taps and of assistive technology.
    expect(screen.getByText("home").closest("[inert]")).not.toBeNull();
    await act(async () => {
      appNavigator.handleBack();
    });
    expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();
    expect(closed).toBe(true);
    expect(screen.getByText("home").closest("[inert]")).toBeNull();
  });

  it("closes when the work it waited for is done", async () => {
    renderStack();
    await act(async () => {
      void showAppLoader();
    });
    await act(async () => hideAppLoader());
    expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();
  });
});
