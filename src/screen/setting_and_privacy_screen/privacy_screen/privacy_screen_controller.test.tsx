import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigator } from "../../../platform/navigation";
import { openSettingsPage, settle, setUpSettingsTests } from "../settings_test_kit";
import { BlockedUserData } from "./repository/model/blocked_user_model";

setUpSettingsTests();

const dialog = () => document.querySelector<HTMLElement>("[data-common-dialog]");
const unblock = () => settle(() => fireEvent.click(screen.getByRole("button", { name: "Unblock" })));

describe("blocked users", () => {
  it("a confirmed unblock empties the list, shows the no-result picture and an info toast", async () => {
    await openSettingsPage("/privacyScreen");
    expect(screen.getByText("View Blocked Users")).toBeInTheDocument();
    expect(document.querySelectorAll("[data-blocked-row]")).toHaveLength(1);
    await unblock();
    expect(dialog()?.textContent).toContain("Are you sure you want to unblock this user?");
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
    expect(screen.getByRole("status").textContent).not.toContain("Unblocked");
    await unblock();
    await settle(() => fireEvent.click(within(dialog()!).getByRole("button", { name: "Unblock" })));
    await settle(() => appNavigator.back());
    await settle(() => void appNavigator.toNamed("/privacyScreen"));
    expect(document.querySelectorAll("[data-blocked-row]")).toHaveLength(0);
    expect(document.querySelector("[data-privacy-empty]")).not.toBeNull();
  });

  it("writes all six keys of the blocked user, absent ones as null", () => {
    const entry = BlockedUserData.fromJson({ _id: "b9", toUserId: { _id: "x", name: "X" } });
    expect(entry.toJson()).toEqual({
      _id: "b9",
      toUserId: { _id: "x", name: "X", userName: null, image: null, countryImage: null, isVerified: null },
    });
  });
});
