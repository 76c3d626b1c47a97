import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function GoLiveScreen() {
  return <PlaceholderScreen name="GoLiveScreen" />;
}
export default GoLiveScreen;
