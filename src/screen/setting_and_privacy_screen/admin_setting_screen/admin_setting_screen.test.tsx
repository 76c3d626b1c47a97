import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { enUS } from "../../../app/app_localizations/en_us";
import { appNavigator, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { AdminSettingController } from "./admin_setting_controller";
import { AdminSettingScreen } from "./admin_setting_screen";

beforeEach(async () => {
  await resetAppState();
  render(
    <RouteStackHost
      routes={[
        {
          name: "/adminSettingScreen",
          builder: () => <AdminSettingScreen />,
          transition: "rightToLeft",
          durationMs: 0,
        },
      ]}
      initialRoute="/adminSettingScreen"
    />,
  );
});
afterEach(tearDownApp);

const switches = () => screen.getAllByRole("switch").map((s) => s.getAttribute("aria-checked"));

describe("AdminSettingScreen", () => {
  it("starts with every switch on, empty drop-downs and the default prohibited words", () => {
    expect(switches()).toEqual(Array(6).fill("true"));
    expect(screen.getByRole("textbox", { name: enUS.prohibitedWordsHint })).toHaveValue("kill, hate, spam");
    expect(screen.getByText("Assign Role")).toBeInTheDocument();
    expect(screen.getByText("Select frequency")).toBeInTheDocument();
    expect([...document.querySelectorAll("[data-role]")].map((r) => r.textContent)).toEqual([
      "Manager",
      "Moderator",
      "Reviewer",
    ]);
  });

  it("flips one switch at a time, each into its own field", async () => {
    const video = screen.getByRole("switch", { name: "Video Content Analysis" });
    await userEvent.click(video);
    expect(switches()).toEqual(["true", "true", "false", "true", "true", "true"]);
    await userEvent.click(video);
    await userEvent.click(screen.getByRole("switch", { name: enUS.criticalBugs }));
    const c = controllers.find(AdminSettingController);
    expect([c.videoAnalysis, c.routingRule3, c.routingRule1]).toEqual([true, false, true]);
  });

  it("shows a picked role translated without touching the member tiles, and the action buttons do nothing", async () => {
    const [roleField] = screen.getAllByRole("combobox");
    await userEvent.click(roleField);
    await userEvent.click(screen.getByRole("option", { name: "Moderator" }));
    const c = controllers.find(AdminSettingController);
    expect(c.selectedRole).toBe("moderator");
    expect(roleField).toHaveTextContent("Moderator");
    for (const name of ["Update AI Settings", "Add User", "Add New Rule", enUS.exportFeedbackCsv]) {
      await userEvent.click(screen.getByRole("button", { name }));
    }
    expect(switches()).toEqual(Array(6).fill("true"));
    expect([...document.querySelectorAll("[data-role]")].map((r) => r.getAttribute("data-role"))).toEqual([
      "manager",
      "moderator",
      "reviewer",
    ]);
    expect(appNavigator.stackNames()).toEqual(["/adminSettingScreen"]);
  });
});
