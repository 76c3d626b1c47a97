import { PlaceholderScreen } from "../../app/route/placeholder_screen";
export function MainScreen() {
  return <PlaceholderScreen name="MainScreen" />;
}
export default MainScreen;
