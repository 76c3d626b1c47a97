import { PlaceholderScreen } from "../../app/route/placeholder_screen";
export function CreateProfileScreen() {
  return <PlaceholderScreen name="CreateProfileScreen" />;
}
export default CreateProfileScreen;
