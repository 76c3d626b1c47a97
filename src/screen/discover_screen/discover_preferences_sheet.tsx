/*
 * Draws the discover preferences sheet and the option picker that opens on top of it. The
 * functions hold no state of their own: they read the controller, and their handlers write to it
 * or call it, after which its update has to redraw the ControllerView around them. A tap on an
 * option row first tells the controller which tab is active and then opens the picker, whose pills
 * list and toggle the options of that tab. Changes stay in the controller until the save button
 * calls submitDiscoverPreferences; closing a sheet neither submits nor reverts them.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../app/app_common/app_button";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import { AppShimmer } from "../../app/app_common/app_shimmer";
import { AppSwitch } from "../../app/app_common/app_switch";
import { AppText } from "../../app/app_common/app_text";
import { AppSearchField } from "../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../app/constants/app_colors";
import { AppData } from "../../app/constants/app_data";
import { appNavigator } from "../../platform/navigation";
import { literal, type TrKey, type TrText, tr } from "../../platform/translations";
import { ControllerView } from "../../platform/views";
import type { DiscoverController } from "./discover_controller";
import { BLUE, BORDER_GREY, Divider, Gap, GREY, ROW_GREY } from "./discover_parts";
import { PREF_AGE_MAX, PREF_AGE_MIN, PREF_DISTANCE_MAX, PREF_DISTANCE_MIN } from "./discover_preferences";
import { optionDisplayText } from "./discover_profile_screen/discover_profile_form";

/** The picks of a selection as a row shows them, or none. */
function picksText(selection: readonly string[]): string {
  // An empty selection gives "", which prefFilterRow takes as the sign to show its "select" hint.
  return selection.map(optionDisplayText).join(", ");
}

export function prefSectionTitle(key: TrText): ReactNode {
  return <AppText text={key} fontSize={14} fontWeight={600} color={AppColors.black} />;
}

/**
 * The content is built inside a ControllerView, not once for the whole sheet, because the sliders
 * and the switch show controller values: without a redraw after update they would stay at their
 * old positions.
 */
export function showDiscoverPreferencesSheet(controller: DiscoverController): void {
  void showAppBottomSheet(() => (
    <AppCommonBottomSheet showCancelButton>
      <ControllerView controller={controller}>{(c) => preferencesContent(c)}</ControllerView>
    </AppCommonBottomSheet>
  ));
}

/**
 * Reads the controller anew on each call and returns either the loading placeholder or the whole
 * form, so it has to be called again after a change. It needs no open sheet and can be rendered by
 * itself.
 */
export function preferencesContent(controller: DiscoverController): ReactNode {
  // While the preferences load, the placeholder takes the place of the whole form, so no slider,
  // row or save button can be used on values that are still to be replaced.
  if (controller.isPrefLoading) {
    return (
      <div data-pref-shimmer="" style={{ height: 350 }}>
        <AppShimmer>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16 }}>
            {AppShimmer.rect({ height: 16, width: 160 })}
            {AppShimmer.rect({ height: 14 })}
            {AppShimmer.rect({ height: 30 })}
            {AppShimmer.rect({ height: 14 })}
            {AppShimmer.rect({ height: 30 })}
            {AppShimmer.rect({ height: 20 })}
            {AppShimmer.rect({ height: 20 })}
          </div>
        </AppShimmer>
      </div>
    );
  }
  // These may be undefined when nothing is set. The labels then stay blank, while the sliders
  // below fall back to their default positions, so a blank age label beside two placed thumbs is
  // the normal unset state.
  const minAge = controller.minAge;
  const maxAge = controller.maxAge;
  const distance = controller.maxDistance;
  // Each entry holds the title key, the icon, the tab number and the current picks. The tab number
  // goes to setPrefActiveTab and also indexes AppData.prefTabNames, so it can't be replaced by the
  // row's position: the numbers skip 3, and education, at index 3 here, is tab 4.
  const rows: readonly [TrKey, string | undefined, number, readonly string[]][] = [
    ["interests", undefined, 0, controller.prefInterests],
    ["gender", "assets/icons/ic_eye_border.svg", 1, controller.prefGenders],
    ["addLanguage", "assets/icons/ic_translate_blue.png", 2, controller.prefLanguages],
    ["education", "assets/icons/ic_education.svg", 4, controller.prefEducations],
    ["familyPlans", "assets/icons/ic_child_friendly.svg", 5, controller.prefFamilyPlans],
    ["personalityType", "assets/icons/ic_extension.svg", 6, controller.prefPersonalityTypes],
    ["communicationStyle", "assets/icons/ic_add_comment.svg", 7, controller.prefCommunicationStyles],
    ["relationshipIntent", "assets/icons/ic_relation.svg", 8, controller.prefRelationshipIntents],
  ];
  return (
    <div data-discover-preferences="" style={{ display: "flex", flexDirection: "column" }}>
      <AppText
        text="discoverPreferences"
        fontSize={14}
        fontWeight={600}
        color={AppColors.black}
        textAlign="center"
      />
      <Gap h={16} />
      <div style={{ height: "60vh", overflowY: "auto", display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          {prefSectionTitle("age")}
          <span data-pref-age="">
            <AppText
              text={literal(
                minAge !== undefined && maxAge !== undefined
                  ? `${Math.round(minAge)}-${Math.round(maxAge)}`
                  : "",
              )}
              fontSize={13}
              color={GREY}
            />
          </span>
        </div>
        {rangeSlider(controller)}
        <Divider />
        <Gap h={4} />
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          {prefSectionTitle("distance")}
          <span data-pref-distance="">
            <AppText
              text={literal(distance !== undefined ? `${Math.round(distance)} km` : "")}
              fontSize={13}
              fontWeight={600}
              color={BLUE}
            />
          </span>
        </div>
        {distanceSlider(controller)}
        <Divider />
        <div style={{ display: "flex", alignItems: "center", padding: "8px 0" }}>
          <AppImageAsset image="assets/icons/ic_verify_border.png" height={30} />
          <Gap w={10} />
          <div style={{ flex: "1 1 0" }}>
            <AppText text="verifiedOnly" fontSize={14} fontWeight={500} color={AppColors.black} />
          </div>
          <div style={{ transform: "translateX(5px)" }}>
            <AppSwitch
              value={controller.verifiedOnly}
              label="verifiedOnly"
              onChanged={(value) => {
                // The switch shows the controller's value, so the field is written first and
                // update then lets the redraw pick it up.
                controller.verifiedOnly = value;
                controller.update();
              }}
            />
          </div>
        </div>
        <Divider />
        {rows.map(([title, icon, tab, selection], i) => (
          <div key={title}>
            {prefFilterRow(controller, title, icon, selection, tab)}
            {i < rows.length - 1 ? <Divider /> : <Gap h={16} />}
          </div>
        ))}
      </div>
      <Gap h={12} />
      <div style={{ padding: "0 16px" }}>
        <AppButton text="savePreferences" onTap={() => void controller.submitDiscoverPreferences()} />
      </div>
      <Gap h={16} />
    </div>
  );
}

/** One thumb of a slider: its name in words, its value and what a move to a new value does. */
interface SliderThumb {
  /**
   * Also serves as the React key of the input, so the thumbs of one slider need different labels.
   */
  label: TrKey;
  /**
   * The input is controlled by this value: after a change that the handler limits, the thumb is
   * drawn at the stored number, not where the pointer left it.
   */
  value: number;
  /**
   * Receives the input's text already turned into a number. It has to store the result and cause a
   * redraw, or the thumb returns to `value`.
   */
  onChange: (value: number) => void;
}

/** A slider over `min`..`max`: the track, its lit part from `from` to `to`, and one input per thumb. */
function slider(
  marker: Record<`data-${string}`, string>,
  { min, max, from, to }: { min: number; max: number; from: number; to: number },
  thumbs: readonly SliderThumb[],
): ReactNode {
  // Turns a value into its share of the track. With min 20 and max 120, a lit part from 45 to 70
  // starts at 25% and is 50 - 25 = 25% wide. `max` has to be greater than `min`, since their
  // difference is the divisor.
  const percent = (value: number) => ((value - min) / (max - min)) * 100;
  return (
    <div className="discover-range" {...marker}>
      <div className="discover-range-track">
        <div
          className="discover-range-active"
          style={{ left: `${percent(from)}%`, width: `${percent(to) - percent(from)}%` }}
        />
      </div>
      {thumbs.map((thumb) => (
        <input
          key={thumb.label}
          type="range"
          aria-label={tr(thumb.label)}
          min={min}
          max={max}
          step={1}
          value={thumb.value}
          onChange={(event) => thumb.onChange(Number(event.currentTarget.value))}
        />
      ))}
    </div>
  );
}

/** The age range: two thumbs that cannot cross. */
export function rangeSlider(controller: DiscoverController): ReactNode {
  // The fallbacks apply to an unset end alone and are not written back by drawing. Both handlers
  // below close over `min` and `max` as drawn, so each thumb is limited by the other's position at
  // the last render; a redraw after each change keeps those limits current.
  const min = controller.minAge ?? PREF_AGE_MIN;
  const max = controller.maxAge ?? PREF_AGE_MAX;
  return slider({ "data-age-slider": "" }, { min: PREF_AGE_MIN, max: PREF_AGE_MAX, from: min, to: max }, [
    {
      label: "minimumAge",
      value: min,
      onChange: (value) => {
        // A minimum moved past the maximum stops there: with `max` at 40, a move to 50 stores 40.
        // The two ends may be equal.
        controller.minAge = Math.min(value, max);
        // The other end is stored too, even if it was just the default. The age label needs both
        // ends, so the first move of either thumb is enough to make it appear.
        controller.maxAge = max;
        controller.update();
      },
    },
    {
      label: "maximumAge",
      value: max,
      onChange: (value) => {
        // The mirror case: with `min` at 40, a maximum moved to 30 stores 40.
        controller.maxAge = Math.max(value, min);
        controller.minAge = min;
        controller.update();
      },
    },
  ]);
}

/** The farthest distance: one thumb from the nearest. */
export function distanceSlider(controller: DiscoverController): ReactNode {
  // An unset distance puts the thumb at the near end with a lit part of zero width. The
  // controller's field stays undefined, and the distance label blank, until the thumb is moved.
  const value = controller.maxDistance ?? PREF_DISTANCE_MIN;
  return slider(
    { "data-distance-slider": "" },
    { min: PREF_DISTANCE_MIN, max: PREF_DISTANCE_MAX, from: PREF_DISTANCE_MIN, to: value },
    [
      {
        label: "maximumDistance",
        value,
        // No limit is applied here, as there is no second thumb to meet; the input's own min and
        // max bound the value.
        onChange: (next) => {
          controller.maxDistance = next;
          controller.update();
        },
      },
    ],
  );
}

/**
 * Draws one option row as a button that opens the picker for `tab`. The right side shows the picks
 * on one line, cut with an ellipsis, or the "select" hint when there are none. The picks go
 * through literal because they are finished display text, whereas the title may be a translation
 * key. Without an icon, its gap is left out as well, so the title starts at the edge.
 */
export function prefFilterRow(
  controller: DiscoverController,
  title: TrText,
  icon: string | undefined,
  selection: readonly string[],
  tab: number,
): ReactNode {
  const picks = picksText(selection);
  return (
    <button
      type="button"
      data-pref-row={title}
      onClick={() => showPrefFiltersBottomSheet(controller, tab)}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        border: 0,
        background: "none",
        padding: "14px 0",
        textAlign: "left",
      }}
    >
      {icon ? (
        <>
          <AppImageAsset image={icon} height={18} color={ROW_GREY} />
          <Gap w={10} />
        </>
      ) : null}
      <div style={{ flex: "1 1 0", minWidth: 0 }}>
        <AppText text={title} fontSize={14} color={AppColors.black} />
      </div>
      <div data-pref-value="" style={{ width: 140, display: "flex", justifyContent: "flex-end" }}>
        {picks === "" ? (
          <AppText
            text="select"
            fontSize={13}
            color={withOpacity(AppColors.black, 0.6)}
            maxLines={1}
            overflow="ellipsis"
          />
        ) : (
          <AppText
            text={literal(picks)}
            fontSize={13}
            color={BLUE}
            maxLines={1}
            overflow="ellipsis"
            textAlign="end"
          />
        )}
      </div>
      <Gap w={8} />
      <AppImageAsset image="assets/icons/ic_arrow.svg" height={11} color={ROW_GREY} />
    </button>
  );
}

export function showPrefFiltersBottomSheet(controller: DiscoverController, tab: number): void {
  // This has to come before the sheet opens. The pills ask the controller for options and
  // selection without naming a tab, so otherwise they would belong to the tab set before, under
  // this tab's heading. The heading itself comes from the `tab` argument and is blank for a number
  // without a name. The controller holds one active tab, so two pickers for different tabs can't
  // be open side by side.
  controller.setPrefActiveTab(tab);
  void showAppBottomSheet(() => (
    <AppCommonBottomSheet showCancelButton>
      <div data-pref-picker="" style={{ display: "flex", flexDirection: "column" }}>
        <Gap h={10} />
        <div style={{ display: "flex", alignItems: "center" }}>
          <button
            type="button"
            aria-label={tr("back")}
            onClick={() => appNavigator.back()}
            style={{ border: 0, background: "none", padding: 0, display: "flex" }}
          >
            <AppImageAsset image="assets/icons/ic_back.svg" height={20} color={AppColors.black} />
          </button>
          <Gap w={15} />
          <AppText
            text={literal(AppData.prefTabNames[tab] ?? "")}
            fontSize={14}
            fontWeight={600}
            color={AppColors.black}
          />
        </div>
        <Gap h={15} />
        <AppSearchField
          controller={controller.optionSearchController}
          hint="search"
          onChanged={(text) => controller.profileForm.onSearchChanged(text)}
        />
        <Gap h={20} />
        <div style={{ maxHeight: "50vh", overflowY: "auto" }}>
          <ControllerView controller={controller}>
            {(c) => (
              <div style={{ display: "flex", flexWrap: "wrap", columnGap: 8, rowGap: 6 }}>
                {c.getPrefFilteredOptions().map((option) => {
                  // The raw option is the React key and the value that is tested and toggled,
                  // while optionDisplayText shapes just what is shown. Options in one list
                  // therefore have to be distinct. A tap goes to the controller at once, which is
                  // why the "done" button and the back arrow do nothing but close the picker.
                  const selected = c.isPrefOptionSelected(option);
                  return (
                    <button
                      type="button"
                      key={option}
                      data-pref-option={option}
                      aria-pressed={selected}
                      onClick={() => c.togglePrefOption(option)}
                      style={{
                        borderRadius: 30,
                        padding: "8px 20px",
                        background: selected ? BLUE : AppColors.white,
                        border: `1px solid ${selected ? BLUE : BORDER_GREY}`,
                      }}
                    >
                      <AppText
                        text={literal(optionDisplayText(option))}
                        fontSize={14}
                        fontWeight={500}
                        color={selected ? AppColors.white : GREY}
                      />
                    </button>
                  );
                })}
              </div>
            )}
          </ControllerView>
        </div>
        <Gap h={20} />
        <div style={{ padding: "0 20px" }}>
          <AppButton text="done" onTap={() => appNavigator.back()} />
        </div>
        <Gap h={10} />
      </div>
    </AppCommonBottomSheet>
  ));
}
