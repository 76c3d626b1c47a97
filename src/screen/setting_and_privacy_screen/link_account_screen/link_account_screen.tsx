import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function LinkAccountScreen() {
  return <PlaceholderScreen name="LinkAccountScreen" />;
}
export default LinkAccountScreen;
