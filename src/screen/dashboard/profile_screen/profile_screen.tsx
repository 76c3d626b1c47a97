import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" reads={["userId"]} />;
}
export default ProfileScreen;
