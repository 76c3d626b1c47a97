import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function PersonalChatScreen() {
  return <PlaceholderScreen name="PersonalChatScreen" reads="conversation" />;
}
export default PersonalChatScreen;
