import { AppData, type ReportModel } from "../../../app/constants/app_data";
import { Controller } from "../../../platform/controller";

/** The report management page: two filters over the (empty) report list; a choice is only stored. */
export class ReportManagementController extends Controller {
  readonly reportTypes: readonly string[] = AppData.reportTypes;
  readonly reportStatuses: readonly string[] = AppData.reportStatuses;
  selectedType: string | undefined;
  selectedStatus: string | undefined;
  readonly reports: readonly ReportModel[] = AppData.reportManagementList;

  onTypeChanged = (type: string): void => {
    this.selectedType = type;
    this.update();
  };

  onStatusChanged = (status: string): void => {
    this.selectedStatus = status;
    this.update();
  };
}
