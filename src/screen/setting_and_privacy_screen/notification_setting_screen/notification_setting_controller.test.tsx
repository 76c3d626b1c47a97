/*
 * Drives the notification page through its rendered switches and checks the preferences stored
 * behind them. Each switch is clicked, looked up in storage, seen again on a second visit and once
 * more after the preference service is set up anew. The last case calls the demo repository and
 * its model directly, without a page.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigator } from "../../../platform/navigation";
import { PrefService } from "../../../utils/pref_service";
import { openSettingsPage, settle, setUpSettingsTests, stored } from "../settings_test_kit";
import { ToggleNotificationModel } from "./repository/model/toggle_notification_model";
import { NotificationSettingRepositoryImpl } from "./repository/notification_setting_repository_impl";

setUpSettingsTests();

/**
 * In page order: the first test compares the rendered switches with this list item by item, so
 * moving a tile fails it.
 */
const LABELS = ["Like", "Comment", "Follow", "Mention", "Subscribe", "Report", "Message"];
/**
 * Pairs such as ["Like", "false"]; the state is attribute text, not a boolean.
 */
const switches = () =>
  screen.getAllByRole("switch").map((s) => [s.getAttribute("aria-label"), s.getAttribute("aria-checked")]);

describe("notification switches", () => {
  it("are all off on a fresh install, in page order", async () => {
    await openSettingsPage("/notificationSettingScreen");
    expect(switches()).toEqual(LABELS.map((l) => [l, "false"]));
  });

  it.each([
    ["Like", "notif_like"],
    ["Comment", "notif_comment"],
    ["Follow", "notif_follow"],
    ["Mention", "notif_mention"],
    ["Subscribe", "notif_subscribe"],
    ["Report", "notif_report"],
    ["Message", "notif_message"],
  ])("%s is stored under %s and shows on again on the next visit and after a restart", async (label, key) => {
    await openSettingsPage("/notificationSettingScreen");
    await settle(() => fireEvent.click(screen.getByRole("switch", { name: label })));
    expect(stored(key)).toBe(true);
    await settle(() => appNavigator.back());
    await settle(() => void appNavigator.toNamed("/notificationSettingScreen"));
    expect(screen.getByRole("switch", { name: label })).toHaveAttribute("aria-checked", "true");
    // Resetting the service and running init again plays the restart, so the reopened page has to
    // take its values from what was stored.
    PrefService.resetInstance();
    await PrefService.instance.init();
    await settle(() => appNavigator.back());
    await settle(() => void appNavigator.toNamed("/notificationSettingScreen"));
    // Keeping just the switches that are on also proves that the other six stayed off.
    expect(switches().filter(([, on]) => on === "true")).toEqual([[label, "true"]]);
    await settle(() => fireEvent.click(screen.getByRole("switch", { name: label })));
    expect(stored(key)).toBe(false);
  });

  it("the repository accepts every change; its model reads and writes both keys", async () => {
    // This request has neither userId nor notificationType, so nothing is stored and the answer is
    // still a success.
    const answer = await new NotificationSettingRepositoryImpl().toggleUserNotification({ any: 1 });
    expect(answer?.toJson()).toEqual({ status: true, message: "Notification preference updated" });
    // Absent keys are undefined in the model and become null in toJson.
    expect(ToggleNotificationModel.fromJson({}).toJson()).toEqual({ status: null, message: null });
    expect(() => ToggleNotificationModel.fromJson({ status: "yes" })).toThrow(TypeError);
  });
});
