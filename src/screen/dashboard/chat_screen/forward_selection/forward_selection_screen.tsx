import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function ForwardSelectionScreen() {
  return <PlaceholderScreen name="ForwardSelectionScreen" reads="messages" />;
}
export default ForwardSelectionScreen;
