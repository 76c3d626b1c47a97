import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function CreateReelsScreen() {
  return <PlaceholderScreen name="CreateReelsScreen" />;
}
export default CreateReelsScreen;
