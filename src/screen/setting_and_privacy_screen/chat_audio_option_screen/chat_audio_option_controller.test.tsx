import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigator } from "../../../platform/navigation";
import { openSettingsPage, settle, setUpSettingsTests } from "../settings_test_kit";

setUpSettingsTests();

const states = () => screen.getAllByRole("switch").map((s) => s.getAttribute("aria-checked"));

describe("chat audio options", () => {
  it("start on and off at every visit; Save Changes only closes the page", async () => {
    await openSettingsPage("/chatAudioOptionScreen");
    expect(states()).toEqual(["true", "false"]);
    for (const s of screen.getAllByRole("switch")) await settle(() => fireEvent.click(s));
    expect(states()).toEqual(["false", "true"]);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Save Changes" })));
    expect(appNavigator.stackNames()).toEqual(["/"]);
    await settle(() => void appNavigator.toNamed("/chatAudioOptionScreen"));
    expect(states()).toEqual(["true", "false"]);
  });
});
