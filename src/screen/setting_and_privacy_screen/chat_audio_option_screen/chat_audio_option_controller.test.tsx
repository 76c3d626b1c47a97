/*
 * Checks the chat audio switches from their defaults through a change, a close and a second visit,
 * reading `aria-checked` in page order: mute chat, then lower volume.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appTable } from "../../../data/app_database";
import { settingSwitches } from "../../../data/settings/settings_tables";
import { appNavigator } from "../../../platform/navigation";
import { openSettingsPage, settle, setUpSettingsTests } from "../settings_test_kit";

setUpSettingsTests();

const states = () => screen.getAllByRole("switch").map((s) => s.getAttribute("aria-checked"));

describe("chat audio options", () => {
  it("start on and off; a switch set is kept for the next visit; Save Changes only closes the page", async () => {
    await openSettingsPage("/chatAudioOptionScreen");
    expect(states()).toEqual(["true", "false"]);
    for (const s of screen.getAllByRole("switch")) await settle(() => fireEvent.click(s));
    expect(states()).toEqual(["false", "true"]);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Save Changes" })));
    expect(appNavigator.stackNames()).toEqual(["/"]);
    // A second visit shows the changed values, so they outlive the page that set them.
    await settle(() => void appNavigator.toNamed("/chatAudioOptionScreen"));
    expect(states()).toEqual(["false", "true"]);
    // The stored row itself is read too: the first switch went from true to false.
    expect(appTable(settingSwitches).get("chatAudio.muteChat")?.value).toBe(false);
  });
});
