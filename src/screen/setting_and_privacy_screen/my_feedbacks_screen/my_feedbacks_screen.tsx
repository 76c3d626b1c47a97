import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function MyFeedbacksScreen() {
  return <PlaceholderScreen name="MyFeedbacksScreen" />;
}
export default MyFeedbacksScreen;
