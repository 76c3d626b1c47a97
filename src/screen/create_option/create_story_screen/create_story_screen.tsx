import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function CreateStoryScreen() {
  return <PlaceholderScreen name="CreateStoryScreen" />;
}
export default CreateStoryScreen;
