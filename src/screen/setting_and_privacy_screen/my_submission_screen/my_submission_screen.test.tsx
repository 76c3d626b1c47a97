/*
 * Checks the submissions page in two ways: the mounted page must list the built-in records in
 * order with the right pill, and the function that picks a pill's look is tried directly with
 * single statuses.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RouteStackHost } from "../../../platform/navigation";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { MySubmissionScreen } from "./my_submission_screen";
import { submissionStatusLook } from "./my_submission_screen_helper";

beforeEach(async () => {
  await resetAppState();
});
afterEach(tearDownApp);

describe("MySubmissionScreen", () => {
  it("lists the three submissions with their type, date and status pill", () => {
    render(
      <RouteStackHost
        routes={[
          {
            name: "/mySubmissionScreen",
            builder: () => <MySubmissionScreen />,
            transition: "rightToLeft",
            durationMs: 0,
          },
        ]}
        initialRoute="/mySubmissionScreen"
      />,
    );
    // `textContent` joins the pieces of a row without a separator, which is why title and type run
    // together in the expected text.
    const rows = [...document.querySelectorAll("[data-submission]")].map((row) => [
      row.textContent,
      row.querySelector("[data-status-pill]")?.getAttribute("data-status-pill"),
    ]);
    expect(rows).toEqual([
      ["Login button not working on mobileBug Report 2025-04-26Not Verified", "other"],
      ["Add dark mode themeFeature Request 2025-04-26Accepted", "accepted"],
      ["Streaming quality issuesGeneral Feedback 2025-04-26Rejected", "rejected"],
    ]);
  });

  // The match is exact and case-sensitive: "Accepted" gets the tick at size 9, while "accepted"
  // falls to the "other" look, as "Not Verified" does.
  it.each([
    ["Accepted", "accepted", "assets/icons/ic_check.svg", 9],
    ["Rejected", "rejected", "assets/icons/ic_close.svg", 14],
    ["accepted", "other", "assets/icons/ic_visibility.svg", 14],
    ["Not Verified", "other", "assets/icons/ic_visibility.svg", 14],
  ])("status %s → %s pill", (status, kind, icon, size) => {
    expect(submissionStatusLook(status)).toMatchObject({ kind, icon, iconSize: size });
  });
});
