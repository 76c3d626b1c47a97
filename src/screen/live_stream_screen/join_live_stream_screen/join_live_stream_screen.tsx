import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function JoinLiveStreamScreen() {
  return <PlaceholderScreen name="JoinLiveStreamScreen" reads="stream" />;
}
export default JoinLiveStreamScreen;
