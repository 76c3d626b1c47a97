import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function AppLanguageScreen() {
  return <PlaceholderScreen name="AppLanguageScreen" />;
}
export default AppLanguageScreen;
