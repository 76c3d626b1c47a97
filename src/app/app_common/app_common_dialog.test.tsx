/*
 * Drives the confirmation dialog through the real navigator: each test renders the route stack,
 * opens a dialog inside act so the stack redraws, then clicks buttons by accessible name. Outcomes
 * are read in two places, the navigator's stack and the promise that showAppDialog returns.
 * Between them the tests pin who closes the dialog (the caller on confirm, the dialog itself on an
 * unhandled cancel) and what value the promise then yields.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/navigation";
import { literal } from "../../platform/translations";
import { AppCommonDialog, showAppDialog } from "./app_common_dialog";
import { renderStack } from "./kit_test_utils";

// The navigator is one shared object, and the viewer test ends with a dialog and a viewer still
// open. Without the reset those routes would carry over into the next test.
afterEach(() => appNavigator.reset());

describe("AppCommonDialog", () => {
  it('offers "yes" and "no" by default; confirm only calls back, cancel without a handler closes it', async () => {
    renderStack();
    const onConfirm = vi.fn();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showAppDialog(() => (
        <AppCommonDialog
          image="assets/icons/ic_report.svg"
          title={literal("Delete Chat?")}
          message={literal("Sure?")}
          onConfirm={onConfirm}
        />
      ));
    });
    const confirm = screen.getByRole("button", { name: "Yes" });
    act(() => fireEvent.click(confirm));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The confirm handler is a bare mock that never calls back, so the dialog must still be open;
    // the "No" click below depends on that.
    expect(appNavigator.isDialogOpen).toBe(true);

    act(() => fireEvent.click(screen.getByRole("button", { name: "No" })));
    expect(appNavigator.isDialogOpen).toBe(false);
    // The fallback cancel calls back() without a value, so the awaited result is undefined.
    await expect(result).resolves.toBeUndefined();
  });

  it("gives the whole row to confirm when cancel is hidden, and resolves with what confirm closes it with", async () => {
    renderStack();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showAppDialog<string>(() => (
        <AppCommonDialog
          image="assets/icons/ic_report.svg"
          title="leave"
          message={literal("Sure?")}
          confirmText="delete"
          showCancelButton={false}
          onConfirm={() => appNavigator.back("deleted")}
        />
      ));
    });
    expect(screen.queryByRole("button", { name: "No" })).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Delete" })));
    // The value given to back() in the confirm handler becomes the result of the promise.
    await expect(result).resolves.toBe("deleted");
  });

  it("opens the full-screen viewer from a square picture only", () => {
    renderStack();
    // The spy still calls the real push, which the stack check at the end needs.
    const show = vi.spyOn(appNavigator, "push");
    act(() => {
      void showAppDialog(() => (
        <AppCommonDialog
          image="assets/images/img_exit.png"
          title={literal("t")}
          message={literal("m")}
          onConfirm={() => {}}
          isRoundImage
        />
      ));
    });
    expect(screen.queryByRole("button", { name: "Open picture" })).toBeNull();
    // Closes the round-picture dialog first, so the final stack holds one dialog and not two.
    act(() => appNavigator.back());
    act(() => {
      void showAppDialog(() => (
        <AppCommonDialog
          image="assets/images/img_exit.png"
          title={literal("t")}
          message={literal("m")}
          onConfirm={() => {}}
          isSquareImage
        />
      ));
    });
    act(() => fireEvent.click(screen.getByRole("button", { name: "Open picture" })));
    // Two dialogs and one viewer were opened by now, so a count of 1 also shows that opening a
    // dialog is not counted as a push.
    expect(show).toHaveBeenCalledTimes(1);
    expect(appNavigator.stackNames()).toEqual(["/", "<dialog>", "/AppFullImageViewer"]);
  });

  it("closes the permission dialog before asking for the settings page", () => {
    renderStack();
    act(() => AppCommonDialog.showPermissionDialog("Camera access is needed"));
    expect(screen.getByText("Permission Required")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Go to Settings" })));
    // Confirm pops the dialog and then calls openAppSettings, which does nothing here, so only the
    // root route is left.
    expect(appNavigator.stackNames()).toEqual(["/"]);
  });
});
