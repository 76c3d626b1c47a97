import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function ChatAudioOptionScreen() {
  return <PlaceholderScreen name="ChatAudioOptionScreen" />;
}
export default ChatAudioOptionScreen;
