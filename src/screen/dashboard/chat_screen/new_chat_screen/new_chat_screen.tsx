import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function NewChatScreen() {
  return <PlaceholderScreen name="NewChatScreen" />;
}
export default NewChatScreen;
