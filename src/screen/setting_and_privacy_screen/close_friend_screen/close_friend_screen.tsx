import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function CloseFriendScreen() {
  return <PlaceholderScreen name="CloseFriendScreen" />;
}
export default CloseFriendScreen;
