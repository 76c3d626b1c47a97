import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { appNavigator, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { instantPage, tearDownApp } from "../../../test/render_app";
import { LiveStreamRepository } from "../repository/live_stream_repository";
import { LiveStreamRepositoryImpl } from "../repository/live_stream_repository_impl";
import { GoLiveController } from "./go_live_controller";
import { GoLiveScreen } from "./go_live_screen";

let joined: unknown[] = [];

beforeEach(async () => {
  await resetAppState();
  joined = [];
  // Set before rendering, because the page's controller looks its repository up when it is built.
  getIt.override(LiveStreamRepository, new LiveStreamRepositoryImpl());
  render(
    <RouteStackHost
      routes={[
        instantPage("/home", () => <p>home</p>),
        instantPage("/goLiveScreen", () => <GoLiveScreen />),
        instantPage("/joinStreamScreen", (args) => {
          joined.push(args);
          return <p>room</p>;
        }),
      ]}
      initialRoute="/home"
    />,
  );
});
afterEach(tearDownApp);

it("blocks going live without a title, clears the error on typing, then replaces the page by the room", async () => {
  const user = userEvent.setup();
  await act(async () => void appNavigator.toNamed("/goLiveScreen"));
  await user.click(screen.getByRole("button", { name: "Go Live" }));
  expect(screen.getByText("Please enter stream title")).toBeInTheDocument();
  // Found by the marker around it, since the page also has a description input.
  const title = document.querySelector<HTMLInputElement>("[data-title-field] input") as HTMLInputElement;
  await user.type(title, " My show that is far too long");
  expect(screen.queryByText("Please enter stream title")).toBeNull();
  // The formatter keeps the first 20 characters, " My show that is far", with the leading space
  // counted.
  expect(title.value).toHaveLength(20);
  await user.click(screen.getByRole("button", { name: "Go Live" }));
  // Trimming happens only on going live, so the 20 characters in the field become a host name of
  // 19.
  expect(joined).toEqual([{ isHost: true, hostName: "My show that is far", hostUserName: "my_channel" }]);
  expect(appNavigator.stackNames()).toEqual(["/home", "/joinStreamScreen"]);
  // Leaving the page must also release its controller.
  expect(controllers.isRegistered(GoLiveController)).toBe(false);
});

it("adds a collaborator from the sheet and removes it from the card", async () => {
  await act(async () => void appNavigator.toNamed("/goLiveScreen"));
  expect(screen.getByText("No collaborators added yet. Tap Add to invite.")).toBeInTheDocument();
  act(() => document.querySelector<HTMLElement>("[data-add-collaborator]")?.click());
  act(() => document.querySelector<HTMLElement>('[data-toggle-candidate="c_2"]')?.click());
  expect(document.querySelector('[data-toggle-candidate="c_2"]')?.textContent).toBe("Added");
  // The card behind the sheet shows the new collaborator while the sheet is still open.
  expect(document.querySelector('[data-added-collaborator="c_2"]')).not.toBeNull();
  act(() => document.querySelector<HTMLElement>('[data-remove-collaborator="c_2"]')?.click());
  // Removing on the card reaches the sheet too, as both draw from the same controller.
  expect(document.querySelector('[data-toggle-candidate="c_2"]')?.textContent).toBe("Add");
});
