import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RouteStackHost } from "../../../platform/navigation";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { AnalyticsDashboardScreen } from "./analytics_dashboard_screen";

beforeEach(async () => {
  await resetAppState();
  render(
    <RouteStackHost
      routes={[
        {
          name: "/analyticsScreen",
          builder: () => <AnalyticsDashboardScreen />,
          transition: "rightToLeft",
          durationMs: 0,
        },
      ]}
      initialRoute="/analyticsScreen"
    />,
  );
});
afterEach(tearDownApp);

const metric = (key: string) => document.querySelector(`[data-metric=${key}]`)!;

describe("AnalyticsDashboardScreen", () => {
  it("shows the stored texts with the pill style each card passes", () => {
    expect(
      ["totalFeedback", "bugResolved", "featuresImplemented", "avgResolutionTime"].map((key) => [
        metric(key).textContent,
        metric(key).querySelector("[data-change-pill]")!.getAttribute("data-change-pill"),
      ]),
    ).toEqual([
      ["Total Feedback1,247from last month+12%", "positive"],
      ["Bug Resolved342from last month-12%", "negative"],
      ["Features Implemented89from last month+12%", "positive"],
      ["Avg Resolution Time4.2Bfrom last month0%", "neutral"],
    ]);
  });

  it("colours only the Feb column blue and fills each radial bar by its share of 100", () => {
    const fills = [...document.querySelectorAll("[data-column]")].map((c) => [
      c.getAttribute("data-column"),
      c.getAttribute("fill"),
    ]);
    expect(fills.filter(([, fill]) => fill === "#014EFE")).toEqual([["Feb", "#014EFE"]]);
    expect(fills.filter(([, fill]) => fill === "#F3F4F6")).toHaveLength(5);
    expect(
      [...document.querySelectorAll("[data-radial-bar]")].map((bar) => bar.getAttribute("data-fraction")),
    ).toEqual(["0.55", "0.75", "0.85"]);
    expect(screen.getByText("In Progress")).toBeInTheDocument();
    expect(screen.getByText("Cal/100g")).toBeInTheDocument();
  });

  it("draws the satisfaction line dashed with eight markers, and a tap shows that point's tooltip", async () => {
    const chart = screen.getByRole("img", { name: "User Satisfaction Score" });
    expect(chart.querySelector("[data-spline]")).toHaveAttribute("stroke-dasharray", "5 5");
    expect(chart.querySelectorAll("[data-marker]")).toHaveLength(8);
    expect(chart.querySelector("[data-tooltip]")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Jun : 50" }));
    expect(chart.querySelector("[data-tooltip]")?.textContent).toBe("Jun : 50");
  });
});
