/*
 * Drives the privacy page through its route and checks what the user sees: rows, dialog, toast and
 * the empty picture. Each page test starts from one blocked account and changes the block through
 * the buttons or directly in the stored relations. The last test needs no page and checks the JSON
 * shape of a blocked user.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { personOf, setBlocked } from "../../../data/people/people_records";
import { appNavigator } from "../../../platform/navigation";
import { openSettingsPage, settle, setUpSettingsTests } from "../settings_test_kit";
import { BlockRepository } from "./repository/block_repository";
import { BlockedUserData } from "./repository/model/blocked_user_model";

setUpSettingsTests();

/**
 * Looks the dialog up afresh on each call, so it gives null once the dialog has closed.
 */
const dialog = () => document.querySelector<HTMLElement>("[data-common-dialog]");
/**
 * Clicks the row's button, which only opens the dialog. getByRole throws on two matches, so this
 * needs exactly one blocked row and no open dialog.
 */
const unblock = () => settle(() => fireEvent.click(screen.getByRole("button", { name: "Unblock" })));

describe("blocked users", () => {
  it("a confirmed unblock empties the list, shows the no-result picture and an info toast", async () => {
    await openSettingsPage("/privacyScreen");
    expect(screen.getByText("View Blocked Users")).toBeInTheDocument();
    expect(document.querySelectorAll("[data-blocked-row]")).toHaveLength(1);
    await unblock();
    expect(dialog()?.textContent).toContain("Are you sure you want to unblock this user?");
    // The dialog's confirm button has the same name as the row's, so the search is limited to the
    // dialog.
    await settle(() => fireEvent.click(within(dialog()!).getByRole("button", { name: "Unblock" })));
    expect(dialog()).toBeNull();
    expect(document.querySelector("[data-privacy-empty]")).not.toBeNull();
    expect(screen.queryByText("View Blocked Users")).toBeNull();
    expect(screen.getByRole("status").textContent).toContain("Unblocked successfully");
  });

  it("cancel keeps the entry without a toast; an unblock is stored, so the next visit lists nobody", async () => {
    await openSettingsPage("/privacyScreen");
    await unblock();
    await settle(() => fireEvent.click(within(dialog()!).getByRole("button", { name: "Cancel" })));
    expect(document.querySelectorAll("[data-blocked-row]")).toHaveLength(1);
    // getByRole throws when there is no status element, so one must be present even though nothing
    // was unblocked; only its text is checked.
    expect(screen.getByRole("status").textContent).not.toContain("Unblocked");
    await unblock();
    await settle(() => fireEvent.click(within(dialog()!).getByRole("button", { name: "Unblock" })));
    // Leaving and opening the route again shows that the empty list comes from stored data and not
    // from the state of the first visit.
    await settle(() => appNavigator.back());
    await settle(() => void appNavigator.toNamed("/privacyScreen"));
    expect(document.querySelectorAll("[data-blocked-row]")).toHaveLength(0);
    expect(document.querySelector("[data-privacy-empty]")).not.toBeNull();
  });

  it("a block or an unblock made anywhere shows in the list at once: it reads the stored relations", async () => {
    await openSettingsPage("/privacyScreen");
    // Writes the relation without going through the page's controller, so the second row can only
    // come from the page following the table.
    await settle(() => void setBlocked("u2", true));
    expect(document.querySelectorAll("[data-blocked-row]")).toHaveLength(2);
    expect(document.querySelector('[data-blocked-row="block_u2"]')?.textContent).toContain(
      personOf("u2")?.name,
    );
    await settle(() => void setBlocked("u2", false));
    expect(document.querySelectorAll("[data-blocked-row]")).toHaveLength(1);
  });

  it("a failed unblock writes the block back and says so", async () => {
    await openSettingsPage("/privacyScreen");
    // The spy sits on the instance that getIt hands out, which has to be the one the page's
    // controller holds. Only the next call is rejected.
    vi.spyOn(getIt.get(BlockRepository), "unblockUser").mockRejectedValueOnce(new Error("down"));
    await unblock();
    await settle(() => fireEvent.click(within(dialog()!).getByRole("button", { name: "Unblock" })));
    // The row count alone would also hold if nothing had been tried; the error toast below shows
    // that the unblock ran and failed.
    expect(document.querySelectorAll("[data-blocked-row]")).toHaveLength(1);
    expect(screen.getByRole("status").textContent).toContain("Something went wrong");
  });

  it("writes all six keys of the blocked user, absent ones as null", () => {
    // Only the two ids and the name are given. toEqual treats null and undefined as different
    // here, so the four absent keys must be written as null.
    const entry = BlockedUserData.fromJson({ _id: "b9", toUserId: { _id: "x", name: "X" } });
    expect(entry.toJson()).toEqual({
      _id: "b9",
      toUserId: { _id: "x", name: "X", userName: null, image: null, countryImage: null, isVerified: null },
    });
  });
});
