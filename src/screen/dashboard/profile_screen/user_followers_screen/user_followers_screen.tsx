import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function UserFollowersScreen() {
  return <PlaceholderScreen name="UserFollowersScreen" reads={["tabIndex", "userId", "userName"]} />;
}
export default UserFollowersScreen;
