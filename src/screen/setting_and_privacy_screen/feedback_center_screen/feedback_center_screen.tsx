import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function FeedbackCenterScreen() {
  return <PlaceholderScreen name="FeedbackCenterScreen" />;
}
export default FeedbackCenterScreen;
