import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserId } from "../../../../data/people/user_model";
import { RouteStackHost } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { resetAppState } from "../../../../test/app_state";
import { tearDownApp } from "../../../../test/render_app";
import { untypedNavigator } from "../../../../test/untyped_navigator";
import { AboutThisAccountController } from "./about_this_account_controller";
import { AboutThisAccountScreen } from "./about_this_account_screen";

async function open(argument: unknown) {
  await act(async () => {
    render(
      <RouteStackHost
        routes={[
          { name: "/", transition: "fade", durationMs: 0, builder: () => <p>home</p> },
          { name: "/about", transition: "fade", durationMs: 0, builder: () => <AboutThisAccountScreen /> },
        ]}
        initialRoute="/"
      />,
    );
  });
  await act(async () => {
    void untypedNavigator.toNamed("/about", { arguments: argument });
  });
}

const shows = (src: string) => document.querySelector(`[data-about-account] img[src="${src}"]`) !== null;
const values = () => [...document.querySelectorAll("[data-info-item]")].map((row) => row.textContent);

beforeEach(async () => {
  await resetAppState();
});

afterEach(tearDownApp);

describe("the about-this-account page", () => {
  const record = new UserId({ id: "u1", name: "Sophia Carter", image: "https://example.com/s.png" });

  it.each([
    ["a record", record],
    ["its map", record.toJson()],
  ])("shows the account from %s with the three fixed rows", async (_kind, argument) => {
    await open(argument);
    expect(screen.getByText("About this account")).toBeInTheDocument();
    expect(screen.getByText("Sophia Carter")).toBeInTheDocument();
    expect(shows("https://example.com/s.png")).toBe(true);
    expect(values()).toEqual(["Date joinedJust now", "Account based inUnknown", "Former usernames0"]);
  });

  it.each([
    ["nothing", undefined],
    ["a text", "u1"],
    ["a list", [record.toJson()]],
  ])("with %s shows an empty account", async (_kind, argument) => {
    await open(argument);
    const controller = controllers.find(AboutThisAccountController);
    expect(controller.user).toMatchObject({ id: undefined, name: "", userName: "", image: "" });
    expect(values()).toHaveLength(3);
  });
});
