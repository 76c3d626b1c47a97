import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function BottomBarScreen() {
  return <PlaceholderScreen name="BottomBarScreen" />;
}
export default BottomBarScreen;
