/*
 * Provides three pickers that edit a DiscoverProfileForm: option chips, a place on a map, and a
 * birth date. Option taps change the form at once, and the sheet is redrawn through its owner's
 * updates. The location and date pickers instead hold a draft in React state and write it to the
 * form only on save or after an accepted OK, so closing them otherwise leaves the form as it was.
 * Small pure functions parse, bound and label the values, which keeps those rules usable without
 * any UI.
 */
import { type CSSProperties, useRef, useState } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppLinearProgressIndicator } from "../../../app/app_common/app_linear_progress_indicator";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField } from "../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { AppData } from "../../../app/constants/app_data";
import type { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { type MapController, MapView, wrapLongitude } from "../../../platform/map";
import { appNavigator, type SheetOptions } from "../../../platform/navigation";
import { clock } from "../../../platform/timers";
import { literal, type TrKey, type TrText, tr } from "../../../platform/translations";
import { useUpdates } from "../../../platform/views";
import type { PlaceRecord } from "../../../repository/places_repository";
import { AppLogger } from "../../../utils/app_logger";
import "./discover_date_input.css";
import {
  DiscoverOptionTab,
  type DiscoverProfileForm,
  formatDobText,
  optionDisplayText,
  SELECTED_LOCATION,
} from "./discover_profile_form";

/** The spot the location sheet starts on when the form has none. */
export const DEFAULT_LATITUDE = 21.17024;
export const DEFAULT_LONGITUDE = 72.831062;
/**
 * The map starts at this zoom, and choosing a search result moves it to the closer RESULT_ZOOM.
 */
export const START_ZOOM = 13;
export const RESULT_ZOOM = 15;
/**
 * The map has a single marker, which keeps this id while its position follows the pending spot.
 */
export const CURRENT_LOCATION_MARKER = "current_location";

// ---- option picker ----

/** The option-picker sheet's tab chips: every tab but the zodiac, with its index. */
export function visibleOptionTabs(): { index: number; name: TrText }[] {
  // The index is attached before the zodiac is filtered out. Filtering first would shift the later
  // tabs, so education would get 3 instead of 4 and open the wrong options.
  return AppData.discoverTabNames
    .map((name, index) => ({ index, name: literal(name) }))
    .filter(({ index }) => index !== DiscoverOptionTab.zodiac);
}

function OptionPickerSheet({ owner, form }: { owner: Controller; form: DiscoverProfileForm }) {
  // The form is a plain object and not React state, so without this subscription taps would change
  // the form but not the chips on screen.
  useUpdates(owner);
  const chip = (selected: boolean): CSSProperties => ({
    flexShrink: 0,
    height: 32,
    padding: "0 14px",
    borderRadius: 999,
    border: "none",
    cursor: "pointer",
    backgroundColor: selected ? AppColors.primary : withOpacity(AppColors.borderGrey, 0.3),
  });
  return (
    <AppCommonBottomSheet>
      <div data-option-picker="" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <button
            type="button"
            aria-label={tr("back")}
            onClick={() => appNavigator.back()}
            style={{ border: "none", background: "none", padding: 0, cursor: "pointer", display: "flex" }}
          >
            <AppImageAsset image="assets/icons/ic_back.svg" height={24} width={24} color={AppColors.black} />
          </button>
          <AppText text="filters" fontSize={18} fontWeight={700} />
        </div>
        <div
          role="tablist"
          style={{ display: "flex", gap: 8, height: 40, alignItems: "center", overflowX: "auto" }}
        >
          {visibleOptionTabs().map(({ index, name }) => {
            const selected = form.activeTab === index;
            return (
              <button
                key={String(name)}
                type="button"
                role="tab"
                aria-selected={selected}
                data-option-tab={index}
                onClick={() => form.setActiveTab(index)}
                style={chip(selected)}
              >
                <AppText
                  text={name}
                  fontSize={13}
                  fontWeight={500}
                  color={selected ? AppColors.white : AppColors.greyText}
                />
              </button>
            );
          })}
        </div>
        <AppSearchField
          controller={form.optionSearchController}
          hint="search"
          onChanged={(text) => form.onSearchChanged(text)}
        />
        <div style={{ maxHeight: "50vh", overflowY: "auto" }}>
          <div data-option-list="" style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
            {form.getFilteredOptions().map((option) => {
              // Selection is looked up and toggled with the option as listed; the display casing
              // is for the label alone, since "Phd" would not match a stored "PhD".
              const selected = form.isOptionSelected(option);
              return (
                <button
                  key={option}
                  type="button"
                  aria-pressed={selected}
                  data-option={option}
                  onClick={() => form.toggleOption(option)}
                  style={{
                    padding: "6px 14px",
                    borderRadius: 999,
                    cursor: "pointer",
                    border: `1px solid ${selected ? AppColors.primary : AppColors.borderGrey}`,
                    backgroundColor: selected ? AppColors.primary : AppColors.white,
                  }}
                >
                  <AppText
                    text={literal(optionDisplayText(option))}
                    fontSize={13}
                    fontWeight={500}
                    color={selected ? AppColors.white : AppColors.greyText}
                  />
                </button>
              );
            })}
          </div>
        </div>
        <AppButton text="done" onTap={() => appNavigator.back()} />
      </div>
    </AppCommonBottomSheet>
  );
}

/** How a picker sheet stands: `bottomInset` keeps it above the editor's submit button. */
export type PickerSheetOptions = Pick<SheetOptions, "bottomInset">;

/** Opens the option-picker sheet on `tab`; `owner` is the controller whose updates rebuild it. */
export function showFiltersBottomSheet(
  owner: Controller,
  form: DiscoverProfileForm,
  tab: number,
  sheet: PickerSheetOptions = {},
): Promise<unknown> {
  // The tab is set before the sheet is built, so its first render already lists that tab's
  // options.
  form.setActiveTab(tab);
  return showAppBottomSheet(() => <OptionPickerSheet owner={owner} form={form} />, sheet);
}

// ---- location ----

/** A latitude kept within −90..90. */
export function clampLatitude(latitude: number): number {
  // A latitude of 95 becomes 90 and −95 becomes −90. NaN passes through unchanged, so callers need
  // a finite number, which placeSpot ensures for search results.
  return Math.min(90, Math.max(-90, latitude));
}

/** The spot of a place result; undefined when "lat" or "lon" is not a decimal number. */
export function placeSpot(place: PlaceRecord): { latitude: number; longitude: number } | undefined {
  // Takes unknown because the declared type does not guarantee what a search answer holds at run
  // time.
  const read = (value: unknown): number | undefined => {
    if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
    // The pattern accepts "48.85", "-3." and ".5" with surrounding spaces, but not "1e3" or an
    // empty text. Number alone would turn an empty text into 0 and so produce a false spot on the
    // equator or the prime meridian.
    if (typeof value === "string" && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
    return undefined;
  };
  const latitude = read(place.lat);
  const longitude = read(place.lon);
  // Compares with undefined instead of testing truthiness, because 0 is a valid latitude and
  // longitude. Half a spot is never returned.
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/**
 * A result without a text name yields "", which leaves the search field empty and is saved under
 * SELECTED_LOCATION.
 */
function placeName(place: PlaceRecord): string {
  return typeof place.display_name === "string" ? place.display_name : "";
}

/** The name a place's pin shows: its display name up to the first comma. */
export function pinLabel(displayName: string): string {
  // "Paris, Île-de-France, France" gives "Paris". An empty name, or one that starts with a comma,
  // gives "", and the marker then gets no label.
  return displayName.split(",")[0]?.trim() ?? "";
}

/** The spot as the map takes it: latitude limited to −90..90, longitude wrapped into −180..180. */
const mapSpot = (latitude: number, longitude: number) => ({
  latitude: clampLatitude(latitude),
  longitude: wrapLongitude(longitude),
});

/**
 * Keeps the chosen spot, the pin's name and the search results as a draft; save is the only step
 * that touches the form.
 */
function LocationSheet({ form }: { form: DiscoverProfileForm }) {
  // The initialiser runs once, so the controller and the typed text survive redraws. The
  // placeholder name is shown as an empty field, so that it is not taken for a real place to
  // search for.
  const [search] = useState(
    () => new TextController(form.locationName === SELECTED_LOCATION ? "" : form.locationName),
  );
  // Uses ?? so that a stored coordinate of 0 is kept and only a missing one gets the default.
  const [pending, setPending] = useState(() => ({
    latitude: form.latitude ?? DEFAULT_LATITUDE,
    longitude: form.longitude ?? DEFAULT_LONGITUDE,
  }));
  // Held apart from the search text, so typing does not rename the pin; it changes only when a
  // result is chosen.
  const [shownName, setShownName] = useState(() => pinLabel(search.text));
  const [placeResults, setPlaceResults] = useState<PlaceRecord[]>([]);
  const [isSearchingPlaces, setSearching] = useState(false);
  // A ref, since storing the map's controller needs no redraw. It stays undefined until the map
  // reports that it was created.
  const map = useRef<MapController | undefined>(undefined);

  const runSearch = async () => {
    const text = search.text;
    // Trimming serves this check only; the text is passed on exactly as typed.
    if (text.trim() === "") return;
    setSearching(true);
    try {
      setPlaceResults(await form.searchPlaces(text));
    } catch (error) {
      // A failed search is only logged. The earlier results stay listed, and the finally block
      // still removes the progress bar.
      AppLogger.infoLog(`SEARCH ERROR => ${error}`);
    } finally {
      setSearching(false);
    }
  };

  const select = (place: PlaceRecord) => {
    const spot = placeSpot(place);
    // Leaves before any change, so an unusable result keeps the query, the list and the pin as
    // they are.
    if (!spot) return;
    AppLogger.infoLog(`LAT => ${spot.latitude}`);
    AppLogger.infoLog(`LON => ${spot.longitude}`);
    search.text = placeName(place);
    setShownName(pinLabel(placeName(place)));
    setPlaceResults([]);
    setPending(spot);
    // If the map does not exist yet this call is skipped, and the pending spot set just above
    // becomes its initial camera position instead.
    void map.current?.animateCamera({ target: mapSpot(spot.latitude, spot.longitude), zoom: RESULT_ZOOM });
  };

  const save = () => {
    // The name comes from the field as it stands now, while the coordinates come from the pending
    // spot. Typing a new name without choosing a result therefore keeps the previous spot.
    const name = search.text;
    // The pending coordinates are stored as they are; the limiting and wrapping in mapSpot apply
    // only to what the map draws.
    form.updateLocation(name === "" ? SELECTED_LOCATION : name, pending.latitude, pending.longitude);
    appNavigator.back();
  };

  return (
    <AppCommonBottomSheet>
      <div data-location-sheet="" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        <AppText text="enterLocation" fontSize={18} fontWeight={700} />
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <div style={{ flex: "1 1 auto", minWidth: 0 }}>
            <AppSearchField
              controller={search}
              hint="enterLocationName"
              onSubmitted={() => void runSearch()}
            />
          </div>
          <button
            type="button"
            aria-label={tr("search")}
            data-place-search=""
            onClick={() => void runSearch()}
            style={{
              width: 48,
              height: 48,
              flexShrink: 0,
              borderRadius: "50%",
              border: "none",
              backgroundColor: AppColors.primary,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <AppImageAsset
              image="assets/icons/ic_search.svg"
              height={20}
              width={20}
              color={AppColors.white}
            />
          </button>
        </div>
        {isSearchingPlaces ? <AppLinearProgressIndicator /> : null}
        {placeResults.length > 0 ? (
          <div
            data-place-results=""
            style={{
              maxHeight: 150,
              overflowY: "auto",
              backgroundColor: AppColors.white,
              border: `1px solid ${AppColors.borderGrey}`,
              borderRadius: 8,
            }}
          >
            {placeResults.map((place, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: results are shown in answer order
                key={index}
                type="button"
                onClick={() => select(place)}
                style={{
                  display: "block",
                  width: "100%",
                  textAlign: "start",
                  padding: "8px 12px",
                  border: "none",
                  background: "none",
                }}
              >
                <AppText text={literal(placeName(place))} fontSize={13} maxLines={2} />
              </button>
            ))}
          </div>
        ) : null}
        <MapView
          height={200}
          borderRadius={12}
          label={tr("map")}
          // Read once, when the map is made (its code may arrive after a place was chosen).
          initialCameraPosition={{ target: mapSpot(pending.latitude, pending.longitude), zoom: START_ZOOM }}
          markers={[
            {
              id: CURRENT_LOCATION_MARKER,
              position: mapSpot(pending.latitude, pending.longitude),
              label: shownName === "" ? undefined : shownName,
            },
          ]}
          onMapCreated={(controller) => {
            // Lets select move the camera later, outside the render that created the map.
            map.current = controller;
          }}
        />
        <AppButton text="save" onTap={save} />
      </div>
    </AppCommonBottomSheet>
  );
}

/** Opens the location sheet: place search, the map, and "save" into the form. */
export function showLocationBottomSheet(
  form: DiscoverProfileForm,
  sheet: PickerSheetOptions = {},
): Promise<unknown> {
  return showAppBottomSheet(() => <LocationSheet form={form} />, sheet);
}

// ---- birth date ----

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * Lets Date settle a day the month does not have: 29 February 2010 comes back as 1 March 2010.
 */
function rollDate(year: number, month: number, day: number): CalendarDate {
  const date = new Date(year, month - 1, day);
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so the year 50 would become 1950.
  // Setting the year again restores the one that was passed in.
  date.setFullYear(year);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * Only the sign counts: negative when a is earlier, 0 when equal, positive when later. A
 * difference of 0 falls through to the next field, so 16 June against 15 June 2008 gives 0, 0,
 * then 1.
 */
function compare(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The last date one may pick: today 18 years earlier (29 February rolls over to 1 March). */
export function latestBirthDate(today: Date = clock.now()): CalendarDate {
  // getMonth counts from 0 and rollDate from 1, hence the + 1. On 15 June 2026 the result is 15
  // June 2008, the day someone turning 18 today was born.
  return rollDate(today.getFullYear() - 18, today.getMonth() + 1, today.getDate());
}

/**
 * Frozen because every opened picker shares this one object.
 */
export const FIRST_BIRTH_DATE: CalendarDate = Object.freeze({ year: 1900, month: 1, day: 1 });

/** The date the picker opens on: the form's date when it reads and is not after `latest`, else `latest`. */
export function initialBirthDate(dobText: string, latest: CalendarDate): CalendarDate {
  // The prompt text counts as no date, just like an empty one.
  if (dobText === "" || dobText === "Select Date of Birth") return latest;
  const parts = dobText.split("/");
  // Each part is checked as a whole because parseInt stops at the first odd character and would
  // read "12abc" as 12.
  if (parts.length !== 3 || !parts.every((part) => /^\s*[+-]?\d+\s*$/.test(part))) return latest;
  const [day, month, year] = parts.map((part) => Number.parseInt(part, 10));
  // Rolling turns a day that does not exist into a real one before it is compared: "31/4/2000"
  // opens on 1 May 2000.
  const date = rollDate(year, month, day);
  // Only the upper limit is applied here; the lower one is checked when OK is pressed.
  return compare(date, latest) > 0 ? latest : date;
}

/** A date input's value ("yyyy-mm-dd") as a date; undefined when it holds no whole date. */
function readIsoDate(value: string): CalendarDate | undefined {
  // Checks the shape, not the calendar. A date input reports either a real date in this form or an
  // empty text, so an incomplete entry ends up as undefined.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/**
 * Why the date input's value cannot be taken as a birth date, as a message key: no whole date,
 * before the first date, or after the latest (someone under 18); undefined when it can.
 */
export function birthDateProblem(value: string, first: CalendarDate, last: CalendarDate): TrKey | undefined {
  const picked = readIsoDate(value);
  if (!picked) return "pleaseSelectYourDateOfBirth";
  // Both limits are inclusive, so 1900-01-01 itself passes. With a last date of 2008-06-15, that
  // day is accepted and 2008-06-16 gets the age message.
  if (compare(picked, first) < 0) return "birthDateBefore1900";
  if (compare(picked, last) > 0) return "mustBeAtLeast18";
  return undefined;
}

/**
 * The padding is required, as a date input ignores a value such as "2000-1-1" and would show
 * nothing.
 */
const isoOf = (date: CalendarDate) =>
  `${String(date.year).padStart(4, "0")}-${String(date.month).padStart(2, "0")}-${String(date.day).padStart(2, "0")}`;

/**
 * Closes with a date as its result only when that date passes the check; Cancel closes it without
 * one.
 */
function DatePickerDialog({
  initial,
  first,
  last,
}: {
  initial: CalendarDate;
  first: CalendarDate;
  last: CalendarDate;
}) {
  // Kept as text and not as a CalendarDate, because the input can be empty while the user edits
  // it.
  const [value, setValue] = useState(isoOf(initial));
  const [error, setError] = useState<TrKey | undefined>(undefined);
  const ok = () => {
    // The input's min and max do not stop a date from being typed outside them, so the value is
    // checked again here.
    const problem = birthDateProblem(value, first, last);
    if (problem) {
      setError(problem);
      // The dialog stays open with the message, leaving the entry in place to be corrected.
      return;
    }
    appNavigator.back(readIsoDate(value));
  };
  const textButton: CSSProperties = {
    border: "none",
    background: "none",
    padding: "8px 12px",
    cursor: "pointer",
  };
  return (
    <div
      data-date-picker=""
      style={{
        backgroundColor: AppColors.white,
        borderRadius: 16,
        padding: 20,
        width: 300,
        boxSizing: "border-box",
      }}
    >
      <input
        type="date"
        aria-label={tr("dateOfBirthField")}
        value={value}
        min={isoOf(first)}
        max={isoOf(last)}
        aria-invalid={error ? true : undefined}
        onChange={(event) => {
          setValue(event.target.value);
          // The message described the old value, so it goes as soon as that value is edited.
          setError(undefined);
        }}
        className="discover-date-input"
      />
      {error ? (
        <div role="alert" style={{ marginTop: 8 }}>
          <AppText text={error} fontSize={12} color={AppColors.error} />
        </div>
      ) : null}
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 16 }}>
        <button type="button" style={textButton} onClick={() => appNavigator.back()}>
          <AppText text="cancel" fontSize={14} fontWeight={600} color={AppColors.primary} />
        </button>
        <button type="button" style={textButton} onClick={ok}>
          <AppText text={literal("OK")} fontSize={14} fontWeight={600} color={AppColors.primary} />
        </button>
      </div>
    </div>
  );
}

/** Opens the birth-date picker; a picked date goes to `updateDob` as day/month/year. */
export async function showDatePickerBottomSheet(form: DiscoverProfileForm): Promise<void> {
  // Worked out once per opening, so the starting date and the upper limit agree even if midnight
  // passes while the dialog is open.
  const last = latestBirthDate();
  const initial = initialBirthDate(form.dateOfBirthText, last);
  const picked = await appNavigator.showDialog<CalendarDate>(() => (
    <DatePickerDialog initial={initial} first={FIRST_BIRTH_DATE} last={last} />
  ));
  // Cancelling gives no date and leaves the form alone. A picked 2008-06-15 is handed over as
  // "15/6/2008", the same order initialBirthDate reads on the next opening.
  if (picked) form.updateDob(formatDobText(picked.day, picked.month, picked.year));
}
