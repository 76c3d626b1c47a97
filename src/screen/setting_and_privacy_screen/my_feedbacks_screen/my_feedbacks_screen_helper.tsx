/*
 * Turns the feedback controller's records into a scrolling column of cards, or into a picture when
 * there are none. Each card's stored date passes through the formatter first, and its result also
 * decides whether the card gets a date row.
 */
import type { ReactNode } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { asDate } from "../../../data/json/json_read";
import { literal } from "../../../platform/translations";
import { twelveHourClock, twoDigits } from "../../../utils/time_utils";
import type { FeedbackData } from "../feedback_screen/repository/model/feedback_data";
import type { MyFeedbacksController } from "./my_feedbacks_controller";

/** Builds the feedback list's views from its controller. */
export class MyFeedbacksScreenHelper {
  constructor(private readonly controller: MyFeedbacksController) {}

  /** "dd/MM/yyyy • hh:mm AM|PM" in local time; empty stays empty, an unreadable text is returned as it is. */
  static formatFeedbackDate(text: string): string {
    if (text === "") return "";
    const date = asDate(text);
    // Text that cannot be read as a date is shown unchanged, so "yesterday" stays "yesterday"
    // instead of becoming an invalid date.
    if (!date) return text;
    // `getMonth` counts from 0, hence the + 1. "2025-12-31T13:07:00" gives day 31, month 11 + 1
    // and 01:07 PM, so "31/12/2025 • 01:07 PM".
    return (
      `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()} • ` +
      twelveHourClock(date.getHours(), date.getMinutes())
    );
  }

  /**
   * Lets the instance's own methods use the static formatter, so there is one set of date rules.
   */
  formatFeedbackDate(text: string): string {
    return MyFeedbacksScreenHelper.formatFeedbackDate(text);
  }

  body(): ReactNode {
    const feedbacks = this.controller.feedbacks;
    // An empty list returns early with the centred picture, so the scrolling column always holds
    // at least one card.
    if (feedbacks.length === 0) {
      return (
        <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <AppImageAsset image="assets/images/img_no_result_found.png" height={200} />
        </div>
      );
    }
    return (
      <div
        data-feedback-list=""
        style={{
          height: "100%",
          overflowY: "auto",
          padding: "20px 16px",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          gap: 20,
        }}
      >
        {feedbacks.map((feedback) => this.feedbackCard(feedback))}
      </div>
    );
  }

  /**
   * One card. The id is the React key and must be unique in the list. `flexShrink: 0` keeps the
   * card's full height; without it a long list could squeeze the cards instead of scrolling. Title
   * and description are wrapped in `literal` because they are the record's own words, not
   * translation keys, and the description is held to three lines.
   */
  feedbackCard(feedback: FeedbackData): ReactNode {
    // An empty date removes the whole row, so no gap is left under the title.
    const date = this.formatFeedbackDate(feedback.createdAt);
    return (
      <div
        key={feedback.id}
        data-feedback-card={feedback.id}
        style={{
          flexShrink: 0,
          backgroundColor: AppColors.white,
          borderRadius: 6,
          padding: 15,
          boxShadow: `0 2px 8px ${withOpacity(AppColors.black, 0.06)}`,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            <AppText text={literal(feedback.title)} fontSize={18} fontWeight={700} color={AppColors.black} />
          </div>
          <span
            data-status-pill=""
            style={{
              borderRadius: 8,
              padding: "5px 12px",
              backgroundColor: withOpacity(AppColors.primary, 0.08),
            }}
          >
            <AppText text={literal("")} fontSize={12} fontWeight={600} color={AppColors.primary} />
          </span>
        </div>
        {date !== "" ? (
          <div data-feedback-date="" style={{ marginTop: 5 }}>
            <AppText text={literal(date)} fontSize={12} color={AppColors.greyText} />
          </div>
        ) : null}
        <div style={{ marginTop: 8 }}>
          <AppText
            text={literal(feedback.description)}
            fontSize={14}
            height={1.4}
            color={withOpacity(AppColors.greyText, 0.8)}
            maxLines={3}
          />
        </div>
      </div>
    );
  }
}
