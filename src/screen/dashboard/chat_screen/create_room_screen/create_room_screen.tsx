import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function CreateRoomScreen() {
  return <PlaceholderScreen name="CreateRoomScreen" />;
}
export default CreateRoomScreen;
