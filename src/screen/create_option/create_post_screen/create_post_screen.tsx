import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function CreatePostScreen() {
  return <PlaceholderScreen name="CreatePostScreen" />;
}
export default CreatePostScreen;
