import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function ReportManagementScreen() {
  return <PlaceholderScreen name="ReportManagementScreen" />;
}
export default ReportManagementScreen;
