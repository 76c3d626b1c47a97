/*
 * Exercises the report management page through its real route, controller and dropdowns. The page
 * is mounted in a route stack before the test, the filters are worked as a user would, and the
 * controller is then looked up in the registry to compare what was stored with what is shown.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { ReportManagementController } from "./report_management_controller";
import { ReportManagementScreen } from "./report_management_screen";

// The state is reset before rendering, because the page creates its controller while it is drawn.
beforeEach(async () => {
  await resetAppState();
  render(
    <RouteStackHost
      routes={[
        {
          name: "/reportManagementScreen",
          builder: () => <ReportManagementScreen />,
          transition: "rightToLeft",
          durationMs: 0,
        },
      ]}
      initialRoute="/reportManagementScreen"
    />,
  );
});
afterEach(tearDownApp);

describe("ReportManagementScreen", () => {
  it("stores each filter's key, shows it translated, and the list stays empty", async () => {
    // Destructured in document order: the type filter stands before the status filter.
    const [typeField, statusField] = screen.getAllByRole("combobox");
    expect(typeField).toHaveTextContent("All Types");
    expect(statusField).toHaveTextContent("All Statuses");
    await userEvent.click(statusField);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "All Statuses",
      "Accepted",
      "Rejected",
      "In Progress",
      "Under Review",
      "Backlog",
    ]);
    await userEvent.click(screen.getByRole("option", { name: "Under Review" }));
    await userEvent.click(typeField);
    // Picking "All Types" is a real choice: it stores "allTypes", although the field showed the
    // same words as a hint before.
    await userEvent.click(screen.getByRole("option", { name: "All Types" }));
    const c = controllers.find(ReportManagementController);
    expect([c.selectedType, c.selectedStatus]).toEqual(["allTypes", "underReview"]);
    expect(statusField).toHaveTextContent("Under Review");
    // If the list element were absent this would compare undefined with 0 and fail, so the check
    // also proves that the list is drawn.
    expect(document.querySelector("[data-report-list]")?.childElementCount).toBe(0);
  });
});
