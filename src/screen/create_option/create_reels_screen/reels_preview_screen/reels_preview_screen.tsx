import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function ReelsPreviewScreen() {
  return <PlaceholderScreen name="ReelsPreviewScreen" reads="videoPaths" />;
}
export default ReelsPreviewScreen;
