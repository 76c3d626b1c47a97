import { withAllTexts } from "../../../app/app_localizations/app_texts";
import { failureText, isSuccessful } from "../../../app/utils/answer_status";
import { errorToast, infoToast } from "../../../app/utils/toast_extension";
import type { ReportReasonData } from "../../../data/posts/feed_response_models";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import type { Controller } from "../../../platform/controller";
import { keyOrText, tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import type { ReportReasonsSource } from "../feed_screen/report_reasons_sheet";
import type { FeedRepository, ReportRequest } from "../feed_screen/repository/feed_repository";
import { ReportType } from "./report_type";

/** Per report type: the reasons sheet's title key and the info toast after a report. */
const REPORT_TEXTS: Readonly<Record<number, { title: string; toast: string }>> = {
  [ReportType.short]: { title: "reportShort", toast: "Short reported successfully" },
  [ReportType.post]: { title: "reportPost", toast: "Post reported successfully" },
  [ReportType.comment]: { title: "reportComment", toast: "Comment reported successfully" },
  [ReportType.story]: { title: "reportStory", toast: "Story reported successfully" },
};
const ACCOUNT_TEXTS = { title: "reportAccount", toast: "Reported successfully" };

/** The reasons sheet's title for a report type (an account's for any other type). */
export function reportTitleFor(reportType: number): string {
  return (REPORT_TEXTS[reportType] ?? ACCOUNT_TEXTS).title;
}

/** The info toast after a report of that type (an account's for any other type). */
export function reportToastFor(reportType: number): string {
  return (REPORT_TEXTS[reportType] ?? ACCOUNT_TEXTS).toast;
}

export interface ReportFlowOptions {
  /** The controller whose views show the reasons sheet; notified after every change. */
  owner: Controller;
  /** The repository that answers the reasons and takes the reports (asked on each call). */
  repository: () => FeedRepository;
  /** An answer without reasons replaces the loaded ones (else they are kept). */
  emptyAnswerClears: boolean;
}

/**
 * Reporting: the report reasons (loaded once and kept), the reasons sheet, and sending a report
 * with the chosen reason in lower case.
 */
export class ReportFlow implements ReportReasonsSource {
  readonly owner: Controller;
  private readonly options: ReportFlowOptions;

  reportReasons: ReportReasonData[] = [];
  isReportReasonsLoading = false;

  constructor(options: ReportFlowOptions) {
    this.options = options;
    this.owner = options.owner;
  }

  /** Loads the report reasons; a failure is logged and keeps what was there. */
  async fetchReportReasons(): Promise<void> {
    this.isReportReasonsLoading = true;
    this.owner.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.options.repository().getReportReasons();
      const reasons = answer?.data;
      if (reasons && reasons.length > 0) this.reportReasons = reasons;
      else if (answer && this.options.emptyAnswerClears) this.reportReasons = reasons ?? [];
    } catch (error) {
      AppLogger.errorLog(`Error in fetchReportReasons: ${error}`);
    } finally {
      this.isReportReasonsLoading = false;
      this.owner.update();
    }
  }

  /**
   * Opens the reasons sheet of `reportType` (the reasons load the first time); a chosen reason is
   * reported with `report`'s target and author. Resolves when the sheet has closed.
   */
  open(
    reportType: number,
    report: { targetId?: string; authorId?: string },
    { onSent }: { onSent?: () => void } = {},
  ): Promise<void> {
    if (this.reportReasons.length === 0) void this.fetchReportReasons();
    // The sheet's code loads when it is first opened.
    return withAllTexts(import("../feed_screen/report_reasons_sheet")).then((sheet) =>
      sheet.showReportReasonsSheet(this, keyOrText(reportTitleFor(reportType)), (reason) => {
        void this.send(reason, reportType, report, { onSent });
      }),
    );
  }

  /**
   * Sends a report with the reason in lower case and, where given, what is reported and its
   * author. A sent report shows its type's toast and calls `onSent`; a refused one (status false)
   * shows its message; no answer shows nothing; an error is logged.
   */
  async send(
    reason: string,
    reportType: number,
    { targetId, authorId }: { targetId?: string; authorId?: string } = {},
    { onSent }: { onSent?: () => void } = {},
  ): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const report: ReportRequest = { reason: reason.toLowerCase(), reportType };
      if (targetId) report.targetId = targetId;
      if (authorId) report.authorId = authorId;
      const answer = await this.options.repository().reportUser(report);
      if (!answer) return;
      if (!isSuccessful(answer)) {
        errorToast(failureText(answer, "somethingWentWrong"));
        return;
      }
      infoToast(tr(keyOrText(reportToastFor(reportType))));
      onSent?.();
    } catch (error) {
      AppLogger.errorLog(`Error in reportUser: ${error}`);
    }
  }
}
