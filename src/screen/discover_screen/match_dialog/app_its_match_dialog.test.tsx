/*
 * Checks the match dialog in two ways: its view is rendered directly to compare texts and element
 * counts, and its show and send-message paths run against the real navigator to compare the route
 * stack. Each test starts with reset app state and "/bottomBar" as the only route, so the expected
 * stacks can be written out in full.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ChatModel } from "../../../data/conversations/chat_model";
import { appNavigator } from "../../../platform/navigation";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { MatchUserData } from "../model/match_user_data";
import { demoMatches } from "../repository/discover_demo_data";
import {
  AppItsMatchDialog,
  AppItsMatchDialogView,
  avatarStackWidth,
  handleSendMessage,
} from "./app_its_match_dialog";

/**
 * Builds n distinct matches with ids from m0 to m(n-1), for sizes that the three demo matches do
 * not cover.
 */
const many = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new MatchUserData({
        id: `m${i}`,
        name: `Person ${i}`,
        image: `https://x.test/${i}.jpg`,
        conversationId: "",
      }),
  );

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets pending
 * async work move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// State is reset before the routes are set up, and the base route is pushed last. The chat route
// builds nothing and takes no time, since only the stack and its arguments are checked.
beforeEach(async () => {
  await resetAppState({ repositories: true });
  appNavigator.configureRoutes([
    { name: "/personalChatScreen", builder: () => null, transition: "fade", durationMs: 0 },
  ]);
  void appNavigator.push(() => null, { name: "/bottomBar" });
});

afterEach(tearDownApp);

describe("AppItsMatchDialog", () => {
  it("with the three demo matches is a multi dialog with three cards and three avatars", () => {
    const { container } = render(
      <AppItsMatchDialogView matches={demoMatches()} userImage="https://x.test/me.jpg" />,
    );
    expect(screen.getByText(/You and 3 people liked each other\./).textContent).toBe(
      "You and 3 people liked each other.\nStart conversations now!",
    );
    expect(screen.getByText("3 People Match")).toBeTruthy();
    expect(screen.getByText(/amazing people/).textContent).toBe(
      "You and 3 amazing people\nmatched with each other",
    );
    expect(container.querySelectorAll("[data-stack-card]")).toHaveLength(3);
    expect(container.querySelectorAll("[data-avatar]")).toHaveLength(3);
    expect((container.querySelector("[data-avatar-stack]") as HTMLElement).style.width).toBe("82px");
    expect(container.querySelector("[data-send-message]")).toBeNull();
  });

  // For 6 matches the bubble counts the people without an avatar, 6 - 4 = 2; for 11 both texts
  // switch to "10+".
  it.each([
    { n: 11, count: "10+", bubble: "10+" },
    { n: 6, count: "6", bubble: "+2" },
  ])("with $n matches shows $count, four avatars and the bubble $bubble", ({ n, count, bubble }) => {
    const { container } = render(<AppItsMatchDialogView matches={many(n)} userImage="" />);
    expect(screen.getByText(`${count} People Match`)).toBeTruthy();
    expect(container.querySelectorAll("[data-avatar]")).toHaveLength(4);
    expect(container.querySelector("[data-avatar-more]")?.textContent).toBe(bubble);
    expect(container.querySelectorAll("[data-stack-card]")).toHaveLength(3);
    // The width is 88 + 22 = 110 for 6 and 11 alike, because it stops growing once four avatars
    // and the bubble are shown.
    expect(avatarStackWidth(n)).toBe(22 * 4 + 22);
  });

  it("with one match names the person and opens its conversation", () => {
    const [match] = demoMatches();
    const { container } = render(
      <AppItsMatchDialogView matches={[match]} userImage="https://x.test/me.jpg" />,
    );
    expect(screen.getByText(/liked each other/).textContent).toBe(
      `You and ${match.name} liked each other.\nStart a conversation now!`,
    );
    expect(container.querySelectorAll("[data-match-card]")).toHaveLength(2);
    // Opens the dialog on the navigator as well, since the view above was rendered outside it.
    // After the tap the chat must sit directly on "/bottomBar", with no dialog entry between them.
    void AppItsMatchDialog.show([match], "");
    fireEvent.click(container.querySelector("[data-send-message]") as HTMLElement);
    expect(appNavigator.stackNames()).toEqual(["/bottomBar", "/personalChatScreen"]);
    const chat = appNavigator.arguments as ChatModel;
    // The chat takes its id from the match, not from the conversation, and the match's name fills
    // both name and userName.
    expect([chat.id, chat.conversationId, chat.name, chat.userName, chat.type]).toEqual([
      "match_user_1",
      "conv_1",
      match.name,
      match.name,
      "chat",
    ]);
  });

  it("opens nothing for an empty list, and a match without a conversation gets a new one first", async () => {
    await AppItsMatchDialog.show([], "");
    expect(appNavigator.stackNames()).toEqual(["/bottomBar"]);
    void AppItsMatchDialog.show(many(1), "");
    // This match has no conversation yet, so the handler is awaited and pending work flushed
    // before the stack is read; the test with an existing conversation checks it straight after
    // the tap.
    await handleSendMessage(many(1)[0]);
    await flush();
    expect(appNavigator.stackNames()).toEqual(["/bottomBar", "/personalChatScreen"]);
    // Only the pattern is checked, because the number in the new conversation's id is not fixed by
    // the test.
    expect((appNavigator.arguments as ChatModel).conversationId).toMatch(/^group_\d+$/);
  });
});
