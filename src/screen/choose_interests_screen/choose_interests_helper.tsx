/*
 * Turns the controller's state into the three parts of the interest page: the app bar, the
 * scrolling body with its chips, and the bottom buttons. It keeps no state besides the controller,
 * so each call renders what the controller holds at that moment. Taps go straight back to the
 * controller, which changes the picks or navigates; the page then has to render again for a chip
 * to change its look.
 */
import { AppAppBar } from "../../app/app_common/app_app_bar";
import { AppButton } from "../../app/app_common/app_button";
import { AppText } from "../../app/app_common/app_text";
import { AppColors } from "../../app/constants/app_colors";
import { literal } from "../../platform/translations";
import type { ChooseInterestsController } from "./choose_interests_controller";
import type { ChooseInterests } from "./repository/model/choose_interests_model";

export const CHIP_BORDER_BEIGE = AppColors.tileBorder;

/** "Art & Design" → "Art & design": the first character upper-case, the others lower-case. */
export function chipLabel(title: string): string {
  return title === "" ? "" : title.charAt(0).toUpperCase() + title.slice(1).toLowerCase();
}

/** Builds the interest-choice page from its controller. */
export class ChooseInterestsHelper {
  constructor(readonly controller: ChooseInterestsController) {}

  appBar() {
    return <AppAppBar title="yourInterests" showBackButton={false} />;
  }

  /** Title, text and the wrapping chips, scrolling when they do not fit. */
  body() {
    // The map index below is handed on as the chip's identity for picking, so the chips must be
    // drawn from the unfiltered `interests` in their own order.
    const controller = this.controller;
    return (
      <div
        data-interests=""
        style={{ position: "absolute", inset: 0, overflowY: "auto", boxSizing: "border-box", padding: 16 }}
      >
        <h1 style={{ margin: 0 }}>
          <AppText text="chooseInterests" fontSize={24} fontWeight={700} color={AppColors.black} />
        </h1>
        <div style={{ height: 6 }} />
        <AppText text="getBatterRecommendation" fontSize={14} color={AppColors.greyText} />
        <div style={{ height: 20 }} />
        <div data-interest-chips="" style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
          {controller.interests.map((interest, index) => this.interestChip(interest, index))}
        </div>
      </div>
    );
  }

  /** A pill with a blue border when picked, light beige otherwise. */
  interestChip(interest: ChooseInterests, index: number) {
    // Picks are stored as positions, not ids: with 0 and 4 picked, the chips "Music" and "Art &
    // design" are drawn as picked. Reordering `interests` while picks exist would move the picks
    // to other chips.
    const picked = this.controller.selectedIndexes.items.includes(index);
    // The React key is the interest's id, so ids must be unique within the list. The border is 1px
    // wide in both states, so picking changes its colour but not its thickness. The title is
    // wrapped in `literal` because it is data, while the fixed texts of the page are given as
    // translation keys.
    return (
      <button
        key={interest.id}
        type="button"
        aria-pressed={picked}
        onClick={() => this.controller.toggleInterest(index)}
        style={{
          boxSizing: "border-box",
          margin: 0,
          padding: "8px 16px",
          border: `1px solid ${picked ? AppColors.primary : CHIP_BORDER_BEIGE}`,
          borderRadius: 50,
          backgroundColor: AppColors.white,
          cursor: "pointer",
          font: "inherit",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <AppText
          text={literal(chipLabel(interest.title))}
          fontSize={14}
          fontWeight={picked ? 600 : 500}
          color={picked ? AppColors.primary : AppColors.black}
          maxLines={1}
        />
      </button>
    );
  }

  /** Skip (black) and Next (blue), of equal width. */
  bottomButtons() {
    // Both handlers are async and their promises are dropped with `void`, so nothing here waits
    // for the navigation. Next may stay on the page, with one or two picks, whereas Skip ignores
    // the number of picks. Equal widths come from the zero flex basis together with `minWidth: 0`,
    // which lets a long label shrink instead of widening its half.
    const controller = this.controller;
    return (
      <div
        style={{ display: "flex", gap: 12, padding: "12px 16px 20px", backgroundColor: AppColors.pageBeige }}
      >
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppButton text="skip" backgroundColor={AppColors.black} onTap={() => void controller.onSkip()} />
        </div>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppButton text="next" onTap={() => void controller.onNext()} />
        </div>
      </div>
    );
  }
}
