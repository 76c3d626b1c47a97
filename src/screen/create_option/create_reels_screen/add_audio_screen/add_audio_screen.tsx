import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function AddAudioScreen() {
  return <PlaceholderScreen name="AddAudioScreen" reads={["videoPath", "startValue", "endValue"]} />;
}
export default AddAudioScreen;
