/*
 * Turns the controller's submissions into a scrolling column of cards, each with a title, a line
 * of type and date, and a status pill. The status text is used twice: it is compared with
 * translated words to choose the pill's colours and icon, and it is printed as it stands inside
 * the pill. The helper keeps no state besides its controller, so the cards show whatever the list
 * holds at the moment of the render.
 */
import type { ReactNode } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import type { SubmissionModel } from "../../../app/constants/app_data";
import { keyOrText, literal, tr } from "../../../platform/translations";
import type { MySubmissionController } from "./my_submission_controller";

export interface StatusPillLook {
  /**
   * Written to the pill's data-status-pill attribute, where it marks the case whatever language
   * the status text is in.
   */
  kind: "accepted" | "rejected" | "other";
  background: string;
  icon: string;
  /**
   * Becomes the icon's height: 9 for the check mark, 14 for the other two icons.
   */
  iconSize: number;
  foreground: string;
}

/** The pill of a status text, compared exactly with the translated "accepted" and "rejected". */
export function submissionStatusLook(status: string): StatusPillLook {
  // The status must be worded exactly as tr gives it at this moment; a different language or
  // letter case falls through to the "other" look.
  if (status === tr("accepted")) {
    return {
      kind: "accepted",
      background: AppColors.success,
      icon: "assets/icons/ic_check.svg",
      iconSize: 9,
      foreground: AppColors.white,
    };
  }
  if (status === tr("rejected")) {
    return {
      kind: "rejected",
      background: AppColors.error,
      icon: "assets/icons/ic_close.svg",
      iconSize: 14,
      foreground: AppColors.white,
    };
  }
  // Reached by every text that matches neither word, so a pill is drawn for a status this code
  // doesn't know.
  return {
    kind: "other",
    background: AppColors.borderGrey,
    icon: "assets/icons/ic_visibility.svg",
    iconSize: 14,
    foreground: AppColors.darkGrey,
  };
}

/** Builds the submissions page's views from its controller. */
export class MySubmissionScreenHelper {
  constructor(private readonly controller: MySubmissionController) {}

  body(): ReactNode {
    return (
      <div
        data-submissions=""
        style={{
          height: "100%",
          overflowY: "auto",
          padding: 15,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          gap: 10,
        }}
      >
        {this.controller.submissions.map((submission, index) => this.submissionCard(submission, index))}
      </div>
    );
  }

  /**
   * The index is both the React key and the data-submission mark, so React matches cards by
   * position, not by submission. The type is translated before the date is joined on, and the
   * joined line is then passed as literal text because it is no translation key.
   */
  submissionCard(submission: SubmissionModel, index: number): ReactNode {
    const look = submissionStatusLook(submission.status);
    return (
      <div
        key={index}
        data-submission={index}
        style={{
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          gap: 10,
          backgroundColor: AppColors.white,
          borderRadius: 15,
          border: `1px solid ${AppColors.shimmerGrey}`,
          padding: 10,
        }}
      >
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppText text={literal(submission.title)} fontSize={14} fontWeight={700} color={AppColors.black} />
          <AppText
            text={literal(`${tr(keyOrText(submission.type))} ${submission.date}`)}
            fontSize={12}
            color={withOpacity(AppColors.black, 0.5)}
          />
          <span
            data-status-pill={look.kind}
            style={{
              marginTop: 8,
              display: "inline-flex",
              alignItems: "center",
              gap: 6,
              borderRadius: 20,
              padding: "4px 10px",
              backgroundColor: look.background,
            }}
          >
            <AppImageAsset image={look.icon} height={look.iconSize} color={look.foreground} />
            <AppText
              text={literal(submission.status)}
              fontSize={11}
              fontWeight={600}
              color={look.foreground}
            />
          </span>
        </div>
        <AppImageAsset image="assets/icons/ic_arrow_forward.svg" height={16} />
      </div>
    );
  }
}
