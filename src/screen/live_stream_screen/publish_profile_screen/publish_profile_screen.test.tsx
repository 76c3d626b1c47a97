/*
 * Runs the publish page through a real route stack: opens it over "/home", picks a hashtag, looks
 * at the place sheet, then publishes. Zero-length transitions keep animation time out of the
 * checks. The steps depend on their order, since each sheet has to be popped before the next
 * control of the page is used.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { appNavigator, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { PublishProfileController } from "./publish_profile_controller";
import { PublishProfileScreen } from "./publish_profile_screen";

beforeEach(async () => {
  await resetAppState();
  render(
    <RouteStackHost
      routes={[
        { name: "/home", builder: () => <p>home</p>, transition: "fade", durationMs: 0 },
        {
          name: "/publishProfileScreen",
          builder: () => <PublishProfileScreen />,
          transition: "fade",
          durationMs: 0,
        },
      ]}
      initialRoute="/home"
    />,
  );
});
afterEach(tearDownApp);

it("publish page: picks a chip in the hashtag sheet and publish closes the page", async () => {
  await act(async () => void appNavigator.toNamed("/publishProfileScreen"));
  act(() => document.querySelector<HTMLElement>('[data-action-item="addTag"]')?.click());
  expect(document.querySelectorAll("[data-hashtag]")).toHaveLength(7);
  act(() => document.querySelector<HTMLElement>('[data-hashtag="My hobby"]')?.click());
  expect(document.querySelector('[data-hashtag="My hobby"]')?.getAttribute("aria-pressed")).toBe("true");
  // Pops the hashtag sheet and not the page, because the sheet is the top entry at this point.
  act(() => appNavigator.back());
  act(() => document.querySelector<HTMLElement>('[data-action-item="addPlace"]')?.click());
  expect(document.querySelectorAll("[data-place-row]")).toHaveLength(4);
  act(() => appNavigator.back());
  await act(async () => screen.getByRole("button", { name: "Publish" }).click());
  // Publishing has popped the page, and its controller must leave the registry with it.
  expect(appNavigator.stackNames()).toEqual(["/home"]);
  expect(controllers.isRegistered(PublishProfileController)).toBe(false);
});
