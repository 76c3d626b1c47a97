import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function EditProfileScreen() {
  return <PlaceholderScreen name="EditProfileScreen" />;
}
export default EditProfileScreen;
