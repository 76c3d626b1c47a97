/*
 * Turns the language controller's state into the page's title bar, searchable list and save
 * button. The methods keep no state of their own: each call reads the controller afresh, so a
 * changed filter or mark shows once the page renders again. Input flows the other way, with the
 * search field writing to the controller's text and a tile tap calling selectLanguage.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppButton } from "../../../app/app_common/app_button";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField } from "../../../app/app_common/app_text_field";
import { AppColors } from "../../../app/constants/app_colors";
import { appNavigator } from "../../../platform/navigation";
import { keyOrText, tr } from "../../../platform/translations";
import type { AppLanguageController, LanguageModel } from "./app_language_controller";

/** Builds the language page's views from its controller. */
export class AppLanguageScreenHelper {
  constructor(private readonly controller: AppLanguageController) {}

  appBar(): ReactNode {
    return <AppAppBar title={tr("appLanguage")} showBackButton />;
  }

  /**
   * The search field shares the controller's TextController, whose listener refilters the list.
   * With no match the white card stays, holding no tiles.
   */
  body(): ReactNode {
    const list = this.controller.filteredLanguages;
    return (
      <div
        style={{ position: "absolute", inset: 0, overflowY: "auto", boxSizing: "border-box", padding: 16 }}
      >
        <AppSearchField controller={this.controller.searchController} hint="searchLanguage" />
        <div style={{ height: 16 }} />
        <div data-language-list="" style={{ background: AppColors.white, borderRadius: 12, padding: 12 }}>
          {list.map((language, index) => this.languageTile(language, index === list.length - 1))}
        </div>
      </div>
    );
  }

  /**
   * `isLast` refers to the filtered list, not the full one: a search for "an" makes Russian the
   * last tile, and it then drops the 12 px bottom margin.
   */
  languageTile(language: LanguageModel, isLast: boolean): ReactNode {
    // Matched by code, so filtering does not disturb the mark: a selected language hidden by the
    // search is marked again when it reappears. The mark is a 20 px circle whose 6 px border
    // leaves an 8 px hole, like a radio button.
    const selected = language.code === this.controller.selectedLanguageCode;
    return (
      <button
        key={language.code}
        type="button"
        data-language={language.code}
        aria-pressed={selected}
        onClick={() => this.controller.selectLanguage(language.code)}
        style={{
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          gap: 10,
          width: "100%",
          height: 50,
          margin: `0 0 ${isLast ? 0 : 12}px`,
          padding: "0 12px",
          background: AppColors.surfaceGrey,
          border: `1px solid ${AppColors.borderGrey}`,
          borderRadius: 6,
          cursor: "pointer",
          font: "inherit",
          textAlign: "start",
        }}
      >
        <span style={{ fontSize: 20, lineHeight: 1 }}>{language.flag}</span>
        <span style={{ flex: "1 1 auto", minWidth: 0 }}>
          <AppText
            text={keyOrText(language.name)}
            fontSize={14}
            fontWeight={600}
            color={AppColors.black}
            maxLines={1}
          />
        </span>
        {selected ? (
          <span
            data-language-mark=""
            style={{
              boxSizing: "border-box",
              width: 20,
              height: 20,
              borderRadius: "50%",
              border: `6px solid ${AppColors.black}`,
              flexShrink: 0,
            }}
          />
        ) : null}
      </button>
    );
  }

  /** Closes the page; the choice is not applied. */
  bottomButton(): ReactNode {
    // The bottom padding adds the device's safe-area inset to 16 px, and the inset counts as 0
    // where the browser does not define it.
    return (
      <div style={{ padding: "12px 16px calc(16px + env(safe-area-inset-bottom, 0px))" }}>
        <AppButton text={tr("saveChanges")} onTap={() => appNavigator.back()} height={40} />
      </div>
    );
  }
}
