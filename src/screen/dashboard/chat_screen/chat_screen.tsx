import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function ChatScreen() {
  return <PlaceholderScreen name="ChatScreen" />;
}
export default ChatScreen;
