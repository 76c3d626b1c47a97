import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function PremiumScreen() {
  return <PlaceholderScreen name="PremiumScreen" />;
}
export default PremiumScreen;
