import { type CSSProperties, useEffect, useReducer, useRef, useState } from "react";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { AppFonts } from "../../../app/constants/app_text_styles";
import { type TextController, TextInput } from "../../../platform/input";
import { literal, tr, useLocale } from "../../../platform/translations";
import { PrefKeys, PrefService } from "../../../utils/pref_service";
import "../../../app/app_common/app_text_field.css";
import { type CountryEntry, FIXED_COUNTRIES } from "./country_entry";
import { CountryList, initialCountry } from "./country_list";
import { showCountryPicker } from "./country_picker_sheet";

export interface PhoneNoTextFieldProps {
  /** Told each time the user picks a country. */
  onCountryChanged?: (country: CountryEntry) => void;
  /** The digits typed, without the dial code; owned by the caller. */
  controller: TextController;
  /** Any non-empty text turns the outline red; the text itself is not shown. */
  errorText?: string;
  /**
   * The country to open on, when the caller already holds one (a field shown again keeps the
   * caller's choice). Without it the field opens on the stored dial code's country, else India.
   */
  initialCountry?: CountryEntry;
}

/** The field's own message under the box: empty, too short or too long for the country, or none. */
export function phoneFieldMessage(digits: string, country: CountryEntry): string | undefined {
  if (digits.length === 0) return "Please Enter Mobile Number";
  if (digits.length < country.minLength || digits.length > country.maxLength) return "Invalid Mobile Number";
  return undefined;
}

/** Keeps only the digits of what was typed, at most `max` of them. */
export function phoneDigits(text: string, max: number): string {
  return text.replace(/\D/g, "").slice(0, max);
}

/** The country the field opens on (see `initialCountry` of the props). */
function dialCodeToIso(given: CountryEntry | undefined): CountryEntry {
  if (given) return given;
  const stored = PrefService.instance.getString(PrefKeys.countryCode);
  return initialCountry(CountryList.current ?? Object.values(FIXED_COUNTRIES), stored);
}

function DropDownArrow() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5z" fill={AppColors.black} />
    </svg>
  );
}

/**
 * The app's phone-number input: a country button (flag and dial code, opening a searchable
 * country list) in front of the digits of the number. The caller keeps the number and the chosen
 * country and does its own checking; the field checks the length for the chosen country as the
 * user types.
 */
export function PhoneNoTextField({
  onCountryChanged,
  controller,
  errorText,
  initialCountry: given,
}: PhoneNoTextFieldProps) {
  useLocale();
  // The country shown when the field is first shown; later picks do not change it.
  const [selectedCountry, setSelectedCountry] = useState(() => dialCodeToIso(given));
  const [country, setCountry] = useState<CountryEntry>(selectedCountry);
  const picked = useRef(false);
  const [interacted, setInteracted] = useState(false);
  const [focused, setFocused] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => controller.addListener(rebuild), [controller]);

  // The full list arrives after the field is first shown; the stored dial code is then looked up in it.
  useEffect(() => {
    if (CountryList.current) return;
    let live = true;
    CountryList.load().then(
      () => {
        if (!live || picked.current || given) return;
        const first = dialCodeToIso(undefined);
        setSelectedCountry(first);
        setCountry(first);
      },
      () => {
        // The fixed entries stay in use.
      },
    );
    return () => {
      live = false;
    };
  }, [given]);

  const digits = controller.text;
  const message = interacted ? phoneFieldMessage(digits, country) : undefined;
  const red = (errorText !== undefined && errorText !== "") || message !== undefined;
  const outline = red ? AppColors.error : focused ? withOpacity(AppColors.black, 0.2) : AppColors.borderGrey;

  const openPicker = async () => {
    const chosen = await showCountryPicker();
    if (!chosen) return;
    picked.current = true;
    setCountry(chosen);
    onCountryChanged?.(chosen);
  };

  const inputStyle = {
    flex: "1 1 auto",
    minWidth: 0,
    height: "100%",
    boxSizing: "border-box",
    margin: 0,
    padding: "15px 12px 15px 0",
    border: "none",
    outline: "none",
    background: "transparent",
    fontFamily: AppFonts.semiBold,
    fontWeight: 600,
    fontSize: 16,
    lineHeight: "20px",
    color: AppColors.black,
    caretColor: AppColors.greyText,
    textOverflow: "ellipsis",
    "--app-hint-color": AppColors.greyText,
    "--app-hint-family": AppFonts.regular,
  } as CSSProperties;

  return (
    <div
      data-phone-field=""
      data-country={country.code}
      style={{ display: "flex", flexDirection: "column", width: "100%" }}
    >
      <div
        data-phone-box=""
        data-error={red || undefined}
        style={{
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          width: "100%",
          backgroundColor: AppColors.white,
          border: `1px solid ${outline}`,
          borderRadius: 4,
        }}
      >
        <button
          type="button"
          data-country-button=""
          aria-label={`${country.name} +${country.dialCode}`}
          onClick={() => void openPicker()}
          style={{
            display: "flex",
            alignItems: "center",
            flexShrink: 0,
            gap: 8,
            padding: 8,
            margin: 0,
            border: "none",
            background: "none",
            cursor: "pointer",
            WebkitTapHighlightColor: "transparent",
          }}
        >
          <span style={{ fontSize: 18, lineHeight: 1 }}>{country.flag}</span>
          <span
            style={{ fontFamily: AppFonts.bold, fontWeight: 700, fontSize: 15, color: AppColors.black }}
          >{`+${country.dialCode}`}</span>
          <DropDownArrow />
        </button>
        <TextInput
          controller={controller}
          className="app-field-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder={tr("enterYourPhoneNumber")}
          aria-label={tr("enterYourPhoneNumber")}
          aria-invalid={red || undefined}
          maxLength={country.maxLength}
          filter={(text) => phoneDigits(text, country.maxLength)}
          onChanged={() => setInteracted(true)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={inputStyle}
        />
      </div>
      <div
        style={{ display: "flex", alignItems: "flex-start", gap: 8, padding: "6px 12px 0", minHeight: 15 }}
      >
        <div style={{ flex: "1 1 auto", minWidth: 0 }} data-phone-message="">
          {message ? (
            <AppText text={literal(message)} fontSize={12} color={AppColors.error} maxLines={1} />
          ) : null}
        </div>
        <AppText
          text={literal(`${digits.length}/${country.maxLength}`)}
          fontSize={12}
          color={AppColors.greyText}
          maxLines={1}
        />
      </div>
    </div>
  );
}
