/*
 * Lets the user pick one reason for a report from a bottom sheet. The sheet keeps no state of its
 * own: the caller's source carries the loading flag and the list, and both are read afresh
 * whenever `owner` notifies. Nothing here starts a load, so the caller has to do that. The pick
 * travels back through `onChoose` alone.
 */
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import type { ReportReasonData } from "../../../data/posts/feed_response_models";
import type { Controller } from "../../../platform/controller";
import { appNavigator } from "../../../platform/navigation";
import { literal, type TrText } from "../../../platform/translations";
import { ControllerView } from "../../../platform/views";

/** What the reasons sheet reads on every rebuild (when `owner` notifies): a report flow. */
export interface ReportReasonsSource {
  /**
   * Serves only as the notifier; a change to the two fields below shows once this controller
   * notifies.
   */
  readonly owner: Controller;
  /**
   * Tested before the list, so while it is true the spinner replaces even reasons that are already
   * there.
   */
  readonly isReportReasonsLoading: boolean;
  /**
   * Shown in the given order. Empty with loading false gives the no-result picture, so a load that
   * failed and left no reasons looks the same as having none.
   */
  readonly reportReasons: readonly ReportReasonData[];
}

/**
 * The transparent right side leaves a gap in the ring that makes the rotation visible; the
 * keyframes are rendered along with it.
 */
function Spinner() {
  return (
    <div
      data-report-reasons-loading=""
      style={{ display: "flex", justifyContent: "center", padding: "20px 0" }}
    >
      <div
        style={{
          width: 28,
          height: 28,
          borderRadius: "50%",
          border: `3px solid ${AppColors.primary}`,
          borderRightColor: "transparent",
          animation: "app-spin 0.8s linear infinite",
        }}
      />
      <style>{"@keyframes app-spin { to { transform: rotate(360deg); } }"}</style>
    </div>
  );
}

/**
 * The report reasons sheet: the title, then a spinner while the reasons load, one row per reason,
 * or the no-result picture. A tap on a reason closes the sheet and then calls `onChoose` with its
 * title. Resolves when the sheet has closed, however it was closed.
 */
export function showReportReasonsSheet(
  controller: ReportReasonsSource,
  title: TrText,
  onChoose: (reasonTitle: string) => void,
): Promise<void> {
  // Dropping the sheet's result means the promise cannot tell a choice from a dismissal.
  return showAppBottomSheet(() => (
    <AppCommonBottomSheet>
      <ControllerView controller={controller.owner}>
        {() => (
          <div data-report-reasons-sheet="" style={{ display: "flex", flexDirection: "column" }}>
            <AppText text={title} fontSize={16} fontWeight={700} color={AppColors.black} />
            <div style={{ height: 20 }} />
            {controller.isReportReasonsLoading ? (
              <Spinner />
            ) : controller.reportReasons.length > 0 ? (
              controller.reportReasons.map((reason, index) => (
                <button
                  key={reason.id ?? index}
                  type="button"
                  data-report-reason={reason.title ?? ""}
                  onClick={() => {
                    // Goes back first: if `onChoose` opened a page or sheet before this call, that
                    // one would be closed instead.
                    appNavigator.back();
                    // A reason without a title still reports a choice, as an empty text. The
                    // title's case is left unchanged, so lowering it for `ReportRequest.reason`
                    // falls to the callback.
                    onChoose(reason.title ?? "");
                  }}
                  style={{
                    margin: 0,
                    padding: "8px 16px",
                    border: "none",
                    background: "none",
                    textAlign: "start",
                    font: "inherit",
                    cursor: "pointer",
                  }}
                >
                  <AppText
                    text={literal(reason.title ?? "")}
                    fontSize={14}
                    fontWeight={400}
                    color={AppColors.black}
                  />
                </button>
              ))
            ) : (
              <div style={{ display: "flex", justifyContent: "center", padding: "20px 0" }}>
                <AppImageAsset image="assets/images/img_no_result_found.png" height={100} width={100} />
              </div>
            )}
            <div style={{ height: 10 }} />
          </div>
        )}
      </ControllerView>
    </AppCommonBottomSheet>
  )).then(() => undefined);
}
