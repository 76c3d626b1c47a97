/*
 * Draws the two filters and, under them, the report rows. Values flow from the controller into the
 * dropdowns, and a choice goes back through its change handlers, which store the key and trigger a
 * redraw.
 */
import type { ReactNode } from "react";
import { AppDropdown } from "../../../app/app_common/app_dropdown";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import { keyOrText, keysOrTexts, tr } from "../../../platform/translations";
import type { ReportManagementController } from "./report_management_controller";

/** Builds the report management page's views from its controller. */
export class ReportManagementScreenHelper {
  constructor(private readonly controller: ReportManagementController) {}

  /**
   * The controller is read anew at each call, so a redraw picks up the latest choice. Until one is
   * made the selected value is undefined and the dropdown shows its hint. Choosing "Under Review"
   * stores the key "underReview", and the shown text is translated from that.
   */
  body(): ReactNode {
    const c = this.controller;
    // The filters keep their height while the list takes the rest; its zero minimum height lets it
    // scroll inside the column instead of stretching the page.
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div data-report-filters="" style={{ padding: 16, flexShrink: 0 }}>
          <AppText text="filters" fontSize={14} fontWeight={700} color={AppColors.black} />
          <div style={{ height: 12 }} />
          <div style={{ display: "flex", gap: 12 }}>
            <div data-type-filter="" style={{ flex: "1 1 0", minWidth: 0 }}>
              <AppDropdown
                items={keysOrTexts(c.reportTypes)}
                hint={tr("allTypes")}
                value={keyOrText(c.selectedType)}
                onChanged={c.onTypeChanged}
              />
            </div>
            <div data-status-filter="" style={{ flex: "1 1 0", minWidth: 0 }}>
              <AppDropdown
                items={keysOrTexts(c.reportStatuses)}
                hint={tr("allStatuses")}
                value={keyOrText(c.selectedStatus)}
                onChanged={c.onStatusChanged}
              />
            </div>
          </div>
        </div>
        <div
          data-report-list=""
          style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: "0 16px" }}
        >
          {c.reports.map((_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: report rows carry no id
            <div key={index} data-report-row={index} />
          ))}
        </div>
      </div>
    );
  }
}
