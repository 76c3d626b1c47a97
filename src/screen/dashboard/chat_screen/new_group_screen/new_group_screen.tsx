import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function NewGroupScreen() {
  return <PlaceholderScreen name="NewGroupScreen" reads={["isEdit", "chatGroup"]} />;
}
export default NewGroupScreen;
