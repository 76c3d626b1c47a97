import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function SubscriptionScreen() {
  return <PlaceholderScreen name="SubscriptionScreen" />;
}
export default SubscriptionScreen;
