import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function AnalyticsDashboardScreen() {
  return <PlaceholderScreen name="AnalyticsDashboardScreen" />;
}
export default AnalyticsDashboardScreen;
