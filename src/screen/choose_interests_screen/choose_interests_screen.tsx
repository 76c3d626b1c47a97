import { PlaceholderScreen } from "../../app/route/placeholder_screen";
export function ChooseInterestsScreen() {
  return <PlaceholderScreen name="ChooseInterestsScreen" />;
}
export default ChooseInterestsScreen;
