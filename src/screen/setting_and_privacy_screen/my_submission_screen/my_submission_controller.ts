import { AppData, type SubmissionModel } from "../../../app/constants/app_data";
import { Controller } from "../../../platform/controller";

/** The submissions page's list: the built-in submissions. */
export class MySubmissionController extends Controller {
  readonly submissions: readonly SubmissionModel[] = AppData.mySubmissions;
}
