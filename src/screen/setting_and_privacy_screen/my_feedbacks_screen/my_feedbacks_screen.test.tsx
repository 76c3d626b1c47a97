/*
 * Covers the feedback list at three levels: the date text alone, the controller's records under a
 * fixed clock, and the list and form pages together in one route stack. The last part walks from
 * the list to the form, through a refused submit and a complete one, and back. Toasts are replaced
 * by spies, so their text can be checked without any being drawn.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { successToast } from "../../../app/utils/toast_extension";
import { appNavigator, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { FeedbackCenterController } from "../feedback_center_screen/feedback_center_controller";
import { FeedbackCenterScreen } from "../feedback_center_screen/feedback_center_screen";
import { MyFeedbacksController } from "./my_feedbacks_controller";
import { MyFeedbacksScreen } from "./my_feedbacks_screen";
import { MyFeedbacksScreenHelper } from "./my_feedbacks_screen_helper";

vi.mock("../../../app/utils/toast_extension", () => ({ successToast: vi.fn(), errorToast: vi.fn() }));

/**
 * The static method can be taken off its class because it does not use `this`.
 */
const format = MyFeedbacksScreenHelper.formatFeedbackDate;

describe("formatFeedbackDate", () => {
  // The rows cover the edges of the 12-hour clock: 00:05 becomes 12:05 AM and 12:00 stays 12 but
  // turns PM. Unreadable text comes back as it is, and so does 30 February, which must not roll
  // over into March.
  it.each([
    ["2025-03-07T09:30:00.000", "07/03/2025 • 09:30 AM"],
    ["2025-03-07T00:05:00", "07/03/2025 • 12:05 AM"],
    ["2025-03-07T12:00:00", "07/03/2025 • 12:00 PM"],
    ["2025-12-31T13:07:00", "31/12/2025 • 01:07 PM"],
    ["2025-12-31T23:59:00", "31/12/2025 • 11:59 PM"],
    ["", ""],
    ["yesterday", "yesterday"],
    ["2025-02-30T10:00:00", "2025-02-30T10:00:00"],
  ])("%s → %s", (input, shown) => {
    expect(format(input)).toBe(shown);
  });

  it("shows an instant with a zone in local time", () => {
    // Built from local parts (month 5 is June) and then written out in UTC, so the expected text
    // holds in whatever time zone the test runs.
    const instant = new Date(2025, 5, 1, 15, 45);
    expect(format(instant.toISOString())).toBe("01/06/2025 • 03:45 PM");
  });
});

describe("MyFeedbacksController", () => {
  beforeEach(() => resetAppState());
  afterEach(tearDownApp);

  it("dates the two records two and five days before the moment it loads", () => {
    vi.useFakeTimers();
    // The time must be fixed before the controller is put in the registry, because that starts it
    // and dates the records. From 10 July, two days back gives 8 July and five gives 5 July.
    vi.setSystemTime(new Date(2025, 6, 10, 9, 30));
    const c = controllers.put(new MyFeedbacksController());
    expect(c.feedbacks.map((f) => [f.id, format(f.createdAt)])).toEqual([
      ["fb_data_1", "08/07/2025 • 09:30 AM"],
      ["fb_data_2", "05/07/2025 • 09:30 AM"],
    ]);
  });
});

describe("feedback pages", () => {
  beforeEach(async () => {
    await resetAppState();
    // The spy is shared by the whole file, so calls from an earlier test would otherwise count
    // here.
    vi.mocked(successToast).mockClear();
  });
  afterEach(tearDownApp);

  // Both routes are registered with no transition time, so a push or pop has no animation to wait
  // for.
  function mount() {
    render(
      <RouteStackHost
        routes={[
          {
            name: "/myFeedbacksScreen",
            builder: () => <MyFeedbacksScreen />,
            transition: "rightToLeft",
            durationMs: 0,
          },
          {
            name: "/feedbackScreen",
            builder: () => <FeedbackCenterScreen />,
            transition: "rightToLeft",
            durationMs: 0,
          },
        ]}
        initialRoute="/myFeedbacksScreen"
      />,
    );
  }

  it("submits the form from the list: errors first, then the page closes and the list is unchanged", async () => {
    mount();
    expect(document.querySelectorAll("[data-feedback-card]")).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "Add feedback" }));
    expect(appNavigator.stackNames()).toEqual(["/myFeedbacksScreen", "/feedbackScreen"]);

    await userEvent.click(screen.getByRole("button", { name: "Submit Feedback" }));
    // After the empty submit each text appears twice, once as the field's own label and once as
    // its error.
    expect(screen.getAllByText("Title")).toHaveLength(2);
    expect(screen.getAllByText("Choose feedback type")).toHaveLength(2);
    // Still two pages on the stack: a refused submit must not close the form.
    expect(appNavigator.stackNames()).toHaveLength(2);

    await userEvent.type(screen.getByRole("textbox", { name: "Title" }), "Crash");
    await userEvent.type(screen.getByRole("textbox", { name: "Type description" }), "On start");
    await userEvent.type(screen.getByRole("textbox", { name: "Add tags (e.g. UI, Design)" }), "#UI");
    expect(document.querySelectorAll("[data-suggestion]")).toHaveLength(5);
    expect(screen.getByText("342 posts")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "# Add Tag" }));
    // The tag is stored without the "#" that was typed, and adding it closes the suggestions.
    expect(document.querySelector("[data-tag=UI]")).not.toBeNull();
    expect(document.querySelector("[data-suggestions]")).toBeNull();
    await userEvent.click(screen.getByRole("combobox"));
    await userEvent.click(screen.getByRole("option", { name: "Bug Report" }));
    expect(screen.queryAllByText("Choose feedback type")).toHaveLength(0);

    // The controller is fetched while the form is still open, so its cleared fields can be read
    // after the submit has begun closing the page.
    const form = controllers.find(FeedbackCenterController);
    await userEvent.click(screen.getByRole("button", { name: "Submit Feedback" }));
    expect(form.tags).toEqual([]);
    expect(form.titleController.text).toBe("");
    expect(successToast).toHaveBeenCalledWith("Feedback submitted successfully!");
    // An empty async `act` lets pending promises and the redraw finish before the stack is
    // checked.
    await act(async () => {});
    expect(appNavigator.stackNames()).toEqual(["/myFeedbacksScreen"]);
    // The form does not add to the list: it still holds the two built-in records.
    expect(controllers.find(MyFeedbacksController).feedbacks).toHaveLength(2);
    expect(document.querySelectorAll("[data-feedback-card]")).toHaveLength(2);
  });
});
