/*
 * Lets the user search a list of countries and pick one inside a dialog. Opening the dialog gives
 * the caller a promise; a tapped row closes the dialog with its country, and that country becomes
 * the promise's value. The rows come from the shared country list when it is already loaded,
 * otherwise they are fetched after the first render. The search text is the picker's own state, so
 * each opening starts unfiltered.
 */
import { useEffect, useState } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import { AppFonts } from "../../../app/constants/app_text_styles";
import { TextInput } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { literal, type TrKey, tr } from "../../../platform/translations";
import type { CountryEntry } from "./country_entry";
import { CountryList } from "./country_list";

/**
 * Serves as both the placeholder and the accessible name of the search box, so the two cannot
 * drift apart.
 */
export const COUNTRY_SEARCH_LABEL: TrKey = "searchCountry";
const SEARCH_ICON = "assets/icons/ic_search.svg";

/** Folds case and accents, so "aland" finds "Åland Islands". */
function fold(text: string): string {
  // NFD splits "Å" into "A" and a combining ring, which the \p{M} pattern then removes. Without
  // that split a precomposed letter would contain no separate mark to strip. Letters with no such
  // decomposition, for example "ø", keep their form.
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

/**
 * The countries a search text keeps: by dial code when it is digits (a leading "+" allowed),
 * else by a part of the name. A blank text keeps every country.
 */
export function filterCountries(countries: readonly CountryEntry[], query: string): readonly CountryEntry[] {
  const text = query.trim();
  if (text === "") return countries;
  // The plus is dropped because the dial codes are stored without one: "+49" becomes "49".
  const digits = text.replace(/^\+/, "");
  // Matching from the start narrows the list digit by digit: "4" keeps both 44 and 49, "49" drops
  // 44.
  if (/^\d+$/.test(digits)) return countries.filter((c) => c.dialCode.startsWith(digits));
  const wanted = fold(text);
  return countries.filter((c) => fold(c.name).includes(wanted));
}

/**
 * The whole row is one button, and its tap hands the country object itself to the navigator as the
 * dialog's result.
 */
function CountryRow({ country }: { country: CountryEntry }) {
  return (
    <li style={{ listStyle: "none", borderBottom: `1px solid ${AppColors.borderGrey}` }}>
      <button
        type="button"
        data-country-row={country.code}
        onClick={() => appNavigator.back(country)}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 16,
          width: "100%",
          minHeight: 56,
          padding: "8px 16px",
          margin: 0,
          border: "none",
          background: "none",
          textAlign: "start",
          cursor: "pointer",
          font: "inherit",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <span style={{ fontSize: 18, lineHeight: 1, flexShrink: 0 }}>{country.flag}</span>
        <span style={{ flex: "1 1 auto", minWidth: 0 }}>
          <AppText text={literal(country.name)} fontSize={15} fontWeight={700} maxLines={1} />
        </span>
        <span style={{ flexShrink: 0 }}>
          <AppText text={literal(`+${country.dialCode}`)} fontSize={15} fontWeight={700} maxLines={1} />
        </span>
      </button>
    </li>
  );
}

/** The country list under its search box. */
export function CountryPicker() {
  // Starting from the loaded list shows the rows in the very first render; an empty value here is
  // what makes the effect below fetch them.
  const [countries, setCountries] = useState(CountryList.current);
  const [query, setQuery] = useState("");
  useEffect(() => {
    if (countries) return;
    // Closing the dialog during a load runs the cleanup, which clears this flag so that the late
    // answer does not set state on a picker that is gone.
    let live = true;
    CountryList.load().then(
      (list) => {
        if (live) setCountries(list);
      },
      () => {
        // The list stays empty.
      },
    );
    return () => {
      live = false;
    };
  }, [countries]);
  // A list still loading counts as empty, so the user can already type, and that text filters the
  // rows as soon as they arrive.
  const shown = filterCountries(countries ?? [], query);
  return (
    <div
      data-country-picker=""
      style={{
        display: "flex",
        flexDirection: "column",
        width: "calc(100vw - 48px)",
        maxWidth: 480,
        height: "70vh",
        minHeight: 0,
        backgroundColor: AppColors.white,
        borderRadius: 12,
        overflow: "hidden",
      }}
    >
      <div style={{ padding: "20px 16px 8px", flexShrink: 0 }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            borderBottom: `1px solid ${AppColors.greyText}`,
          }}
        >
          <TextInput
            className="app-field-input"
            type="search"
            autoComplete="off"
            enterKeyHint="search"
            placeholder={tr(COUNTRY_SEARCH_LABEL)}
            aria-label={tr(COUNTRY_SEARCH_LABEL)}
            onChanged={setQuery}
            style={{
              flex: "1 1 auto",
              minWidth: 0,
              padding: "12px 0",
              fontFamily: AppFonts.regular,
              fontSize: 16,
              color: AppColors.black,
              // Sets the placeholder's colour and family (see app_text_field.css).
              ...({
                "--app-hint-color": AppColors.greyText,
                "--app-hint-family": AppFonts.regular,
              } as object),
            }}
          />
          <AppImageAsset image={SEARCH_ICON} height={22} color={AppColors.greyText} />
        </div>
      </div>
      <ul
        data-country-list=""
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          margin: 0,
          padding: 0,
          overflowY: "auto",
          overscrollBehavior: "contain",
          touchAction: "pan-y",
        }}
      >
        {shown.map((country) => (
          <CountryRow key={country.code} country={country} />
        ))}
      </ul>
    </div>
  );
}

/** Opens the country list in a dialog; resolves with the country tapped, or nothing when closed without one. */
export function showCountryPicker(): Promise<CountryEntry | undefined> {
  // The type argument must match what a row passes to the navigator's back call, since that value
  // resolves this promise.
  return appNavigator.showDialog<CountryEntry>(() => <CountryPicker />, { barrierDismissible: true });
}
