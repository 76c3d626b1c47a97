/*
 * Drives the option, location and birth date pickers through the rendered page and checks what
 * ends up in a DiscoverProfileForm, with separate table tests for the pure helpers behind them.
 * Each interactive test calls renderStack before opening a picker, opens it inside act, then works
 * through roles and labels as a user would. The promise returned on opening is never awaited
 * there, because it settles when the picker closes and the test still has to click inside it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderStack } from "../../../app/app_common/kit_test_utils";
import { Controller } from "../../../platform/controller";
import { wrapLongitude } from "../../../platform/map";
import { appNavigator } from "../../../platform/navigation";
import { resetClock, setClock } from "../../../platform/timers";
import { type PlaceRecord, PlacesRepository } from "../../../repository/places_repository";
import { DiscoverOptionTab, DiscoverProfileForm, optionDisplayText } from "./discover_profile_form";
import {
  initialBirthDate,
  latestBirthDate,
  pinLabel,
  showDatePickerBottomSheet,
  showFiltersBottomSheet,
  showLocationBottomSheet,
  visibleOptionTabs,
} from "./discover_profile_pickers";
import { DiscoverProfileRepositoryImpl } from "./repository/discover_profile_repository_impl";

/**
 * A bare controller whose only job is to be updated: the option sheet redraws when its owner
 * announces a change.
 */
class Owner extends Controller {}

describe("option picker", () => {
  it.each([
    ["PhD", "Phd"],
    ["Deep Talker", "Deep talker"],
    ["english", "English"],
    ["Don't Want Kids", "Don't want kids"],
    ["", ""],
  ])("shows %j as %j", (text, shown) => {
    expect(optionDisplayText(text)).toBe(shown);
  });

  it("shows options in display casing, selects them as listed, and has no zodiac chip", async () => {
    renderStack();
    const owner = new Owner();
    // The notify callback joins form and sheet. A toggle changes the form, notify updates the
    // owner, and the sheet listening to that owner draws the new aria-pressed value checked below.
    const form = new DiscoverProfileForm({
      kind: "page",
      notify: () => owner.update(),
      onSaved: () => {},
      discoverProfileRepository: new DiscoverProfileRepositoryImpl(),
    });
    await act(async () => {
      void showFiltersBottomSheet(owner, form, DiscoverOptionTab.education);
    });
    expect(screen.getAllByRole("tab")).toHaveLength(8);
    expect(screen.queryByText("Zodiac")).toBeNull();
    fireEvent.click(screen.getByText("Phd"));
    // The form keeps the listed spelling "PhD"; only the chip's label is recased to "Phd".
    expect(form.selectedEducation).toEqual(["PhD"]);
    expect(screen.getByText("Phd").closest("button")?.getAttribute("aria-pressed")).toBe("true");
    // Index 3 is missing and the later ones are not renumbered, so each chip still carries the
    // index the form expects.
    expect(visibleOptionTabs().map((t) => t.index)).toEqual([0, 1, 2, 4, 5, 6, 7, 8]);
  });
});

describe("birth date picker bounds", () => {
  // Date counts months from 0, so 5 is June and the latest allowed birth date becomes 15 June
  // 2008.
  const today = new Date(2026, 5, 15);
  const latest = latestBirthDate(today);

  // Covers an empty text, a valid date, a date after the limit and a part that is not a number;
  // all but the valid one fall back to the limit.
  it.each([
    ["", { year: 2008, month: 6, day: 15 }],
    ["1/1/2000", { year: 2000, month: 1, day: 1 }],
    ["1/1/2020", { year: 2008, month: 6, day: 15 }],
    ["x/1/2000", { year: 2008, month: 6, day: 15 }],
  ])("the form's %j opens on %o", (text, expected) => {
    expect(initialBirthDate(text, latest)).toEqual(expected);
  });

  it("a 29 February birthday rolls over to 1 March", () => {
    // 2028 − 18 is 2010, which has no 29 February, so the date moves on by one day.
    expect(latestBirthDate(new Date(2028, 1, 29))).toEqual({ year: 2010, month: 3, day: 1 });
  });

  it("wraps longitudes into -180..180", () => {
    // 190 lies 10 degrees past the 180 line, and 190 − 360 gives −170.
    expect(wrapLongitude(190)).toBe(-170);
    expect(wrapLongitude(72.5)).toBe(72.5);
  });
});

describe("birth date picker", () => {
  // setClock replaces a clock shared beyond this test, so it is put back after each one.
  afterEach(resetClock);

  it("a birth date under 18 years ago says why OK does nothing", async () => {
    // The clock must be fixed before the picker opens, since the 18-year limit is worked out at
    // that moment.
    setClock(() => new Date(2026, 5, 15));
    renderStack();
    const form = new DiscoverProfileForm({
      kind: "page",
      notify: () => {},
      onSaved: () => {},
      discoverProfileRepository: new DiscoverProfileRepositoryImpl(),
    });
    let closed = false;
    await act(async () => {
      void showDatePickerBottomSheet(form).then(() => (closed = true));
    });
    const input = screen.getByLabelText("Date of birth");
    const ok = screen.getByRole("button", { name: "OK" });
    // The first two values each miss a bound by one day: the limit is 2008-06-15 and the first
    // date is 1900-01-01. The empty value is what a cleared date input reports.
    const cases: [string, string][] = [
      ["2008-06-16", "You must be at least 18 years old"],
      ["1899-12-31", "Please choose a date from 1 January 1900 on"],
      ["", "Please select your date of birth"],
    ];
    for (const [value, message] of cases) {
      fireEvent.change(input, { target: { value } });
      // Editing removes the previous message, so the alert found after the click must come from
      // this value.
      expect(screen.queryByRole("alert")).toBeNull();
      await act(async () => fireEvent.click(ok));
      expect(screen.getByRole("alert")).toHaveTextContent(message);
      expect(appNavigator.isDialogOpen).toBe(true);
    }
    expect(form.dateOfBirthText).toBe("");

    fireEvent.change(input, { target: { value: "2008-06-15" } });
    await act(async () => fireEvent.click(ok));
    // Gives the code that follows the closed dialog a further turn to write the form and resolve
    // the promise.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(form.dateOfBirthText).toBe("15/6/2008");
  });
});

describe("location sheet", () => {
  // Answers each search with a fixed list and records the query, so a test can tell a skipped
  // search from one that found nothing.
  class Places extends PlacesRepository {
    readonly asked: string[] = [];
    constructor(private readonly answer: PlaceRecord[]) {
      super();
    }
    async searchPlaces(query: string): Promise<PlaceRecord[]> {
      this.asked.push(query);
      return this.answer;
    }
  }

  const openSheet = async (places: Places) => {
    renderStack();
    const form = new DiscoverProfileForm({
      kind: "page",
      notify: () => {},
      onSaved: () => {},
      discoverProfileRepository: new DiscoverProfileRepositoryImpl(),
      placesRepository: places,
    });
    await act(async () => {
      void showLocationBottomSheet(form);
    });
    return form;
  };

  it("finds a place, puts its name under the pin, and saves it with its spot", async () => {
    // The cast gets a text latitude past the type, as a malformed answer could at run time.
    const places = new Places([
      { display_name: "Broken, Nowhere", lat: "north" as unknown as number, lon: 2 },
      { display_name: "Paris, France", lat: 48.8534, lon: 2.3488 },
    ]);
    const form = await openSheet(places);
    const field = screen.getByRole("searchbox");
    fireEvent.change(field, { target: { value: "   " } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Search" })));
    // A query of spaces only never reaches the repository.
    expect(places.asked).toEqual([]);

    fireEvent.change(field, { target: { value: "Paris " } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Search" })));
    // The trailing space shows that trimming is used only for the blank check, while the query
    // goes out as typed.
    expect(places.asked).toEqual(["Paris "]);
    // A result without a decimal latitude is not taken.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Broken, Nowhere" })));
    // Choosing the broken result returns before anything changes, so the field keeps the query.
    expect(field).toHaveValue("Paris ");

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Paris, France" })));
    expect(field).toHaveValue("Paris, France");
    expect(screen.queryByRole("button", { name: "Broken, Nowhere" })).toBeNull();
    // findByRole waits for the map, which may appear later than the rest of the sheet.
    const map = await screen.findByRole("img", { name: "Map" });
    expect(within(map).getByText("Paris")).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save" })));
    expect([form.locationName, form.latitude, form.longitude]).toEqual(["Paris, France", 48.8534, 2.3488]);
  });

  it("saves the default spot as the selected location when nothing was chosen", async () => {
    // The new form has neither name nor coordinates, so the sheet supplies both on save.
    const form = await openSheet(new Places([]));
    expect(screen.getByRole("searchbox")).toHaveValue("");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save" })));
    expect([form.locationName, form.latitude, form.longitude]).toEqual([
      "Selected Location",
      21.17024,
      72.831062,
    ]);
  });

  it.each([
    ["Paris, Île-de-France, France", "Paris"],
    ["Surat", "Surat"],
    ["", ""],
  ])("names the pin of %j %j", (name, label) => {
    expect(pinLabel(name)).toBe(label);
  });
});
