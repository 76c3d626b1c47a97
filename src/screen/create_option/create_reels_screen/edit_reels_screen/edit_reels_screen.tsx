import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function EditReelsScreen() {
  return <PlaceholderScreen name="EditReelsScreen" reads="videoPath" />;
}
export default EditReelsScreen;
