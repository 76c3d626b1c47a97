/*
 * Checks the clock helpers against fixed locales, then drives the date and time pickers as a user
 * would, through a rendered route host. The pickers open as dialogs on the shared `appNavigator`,
 * so a host has to be mounted before one is shown. Each picker's promise writes into a local
 * `result`, which the assertions read once a button has closed the dialog.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator, configureNavigation, RouteStackHost } from "../navigation";
import { showDatePicker } from "./date_picker";
import { formatTimeOfDay, uses24HourClock } from "./time_of_day";
import { showTimePicker } from "./time_picker";

describe("the device's clock", () => {
  it.each([
    ["en-US", false, "9:05 AM"],
    ["en-GB", true, "9:05"],
    ["de-DE", true, "9:05"],
  ])("%s: 24-hour clock %s, 9:05 written as %s", (locale, twentyFour, text) => {
    expect(uses24HourClock(locale)).toBe(twentyFour);
    // Some `Intl` data puts a narrow no-break space before AM or PM; replacing it keeps the
    // expected text independent of that.
    expect(formatTimeOfDay({ hour: 9, minute: 5 }, locale).replace(/\u202f/g, " ")).toBe(text);
  });
});

describe("pickers", () => {
  beforeEach(async () => {
    configureNavigation({ animations: false, history: null });
    // The navigator outlives a single test, so entries left on its stack would leak into the next
    // one.
    appNavigator.reset();
    await act(async () => {
      render(
        <RouteStackHost
          routes={[{ name: "/", transition: "fade", durationMs: 0, builder: () => <p>home</p> }]}
        />,
      );
    });
  });
  afterEach(() => {
    cleanup();
    appNavigator.reset();
  });

  // A string name matches in full, so "1" doesn't also find "11"; the async `act` lets promise
  // callbacks and redraws settle first.
  const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole("button", { name })));

  it("a date picker offers only the days between the first and the last, and answers the chosen one", async () => {
    let result: Date | undefined | null = null;
    await act(async () => {
      // Not awaited, since the promise settles only when the dialog closes. `firstDate` is at
      // 15:00, yet the 26th stays selectable because times are dropped.
      void showDatePicker({
        initialDate: new Date(2026, 11, 26),
        firstDate: new Date(2026, 11, 26, 15),
        lastDate: new Date(2027, 0, 1),
        color: "#014EFE",
        locale: "en-US",
      }).then((d) => {
        result = d;
      });
    });
    expect(screen.getByText("December 2026")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "25" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Previous month" })).toBeDisabled();
    await tap("Next month");
    // January opens because its 1st equals `lastDate`; the 2nd is already past it.
    expect(screen.getByRole("button", { name: "2" })).toBeDisabled();
    await tap("1");
    await tap("OK");
    expect(result).toEqual(new Date(2027, 0, 1));
  });

  it("a time picker on the 12-hour clock answers the hour of the chosen half of the day; Cancel answers nothing", async () => {
    let result: unknown = null;
    await act(async () => {
      void showTimePicker({
        initialTime: { hour: 9, minute: 0 },
        color: "#014EFE",
        use24HourClock: false,
      }).then((t) => {
        result = t;
      });
    });
    const hour = screen.getByRole("group", { name: "Hour" });
    await act(async () => fireEvent.click(hour.querySelectorAll("button")[11]));
    await tap("AM");
    await tap("OK");
    // 12 AM is midnight, hence hour 0 rather than 12.
    expect(result).toEqual({ hour: 0, minute: 0 });
    await act(async () => {
      void showTimePicker({ initialTime: { hour: 9, minute: 0 }, color: "#014EFE" }).then((t) => {
        result = t;
      });
    });
    await tap("Cancel");
    // `result` still held the first picker's time, so undefined proves that Cancel resolved the
    // second promise.
    expect(result).toBeUndefined();
  });
});
