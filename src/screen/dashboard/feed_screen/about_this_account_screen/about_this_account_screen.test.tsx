/*
 * Opens the about-this-account page through a real route stack, so the route argument, the
 * controller and the drawn page are checked together. Each test calls open() with an account or
 * undefined, then reads the document through the helpers below. App state is reset before a test
 * and torn down after it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppRoute } from "../../../../app/route/app_route";
import { UserId } from "../../../../data/people/user_model";
import { RouteStackHost } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { resetAppState } from "../../../../test/app_state";
import { tearDownApp } from "../../../../test/render_app";
import { untypedNavigator } from "../../../../test/untyped_navigator";
import { AboutThisAccountController } from "./about_this_account_controller";
import { AboutThisAccountScreen } from "./about_this_account_screen";

/**
 * Renders the host at "/" first and navigates in a second act, so the stack is mounted before the
 * page is pushed onto it.
 */
async function open(argument: UserId | undefined) {
  await act(async () => {
    render(
      <RouteStackHost
        routes={[
          { name: "/", transition: "fade", durationMs: 0, builder: () => <p>home</p> },
          {
            name: AppRoute.aboutThisAccountScreen,
            transition: "fade",
            durationMs: 0,
            builder: () => <AboutThisAccountScreen />,
          },
        ]}
        initialRoute="/"
      />,
    );
  });
  await act(async () => {
    void untypedNavigator.toNamed(AppRoute.aboutThisAccountScreen, { arguments: argument });
  });
}

/**
 * Looks only inside the page's own root, so an image elsewhere in the document does not count.
 */
const shows = (src: string) => document.querySelector(`[data-about-account] img[src="${src}"]`) !== null;
/**
 * A row's textContent joins title and value without a space: "Date joined" and "Just now" read as
 * "Date joinedJust now".
 */
const values = () => [...document.querySelectorAll("[data-info-item]")].map((row) => row.textContent);

beforeEach(async () => {
  await resetAppState();
});

afterEach(tearDownApp);

describe("the about-this-account page", () => {
  const record = new UserId({ id: "u1", name: "Sophia Carter", image: "https://example.com/s.png" });

  it("shows the account it is opened with and the three fixed rows", async () => {
    await open(record);
    expect(screen.getByText("About this account")).toBeInTheDocument();
    expect(screen.getByText("Sophia Carter")).toBeInTheDocument();
    expect(shows("https://example.com/s.png")).toBe(true);
    expect(values()).toEqual(["Date joinedJust now", "Account based inUnknown", "Former usernames0"]);
  });

  it("opened without an account shows an empty one", async () => {
    await open(undefined);
    const controller = controllers.find(AboutThisAccountController);
    // The id is undefined rather than "", because emptyUser() passes none.
    expect(controller.user).toMatchObject({ id: undefined, name: "", userName: "", image: "" });
    expect(values()).toHaveLength(3);
  });
});
