import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function MySubmissionScreen() {
  return <PlaceholderScreen name="MySubmissionScreen" />;
}
export default MySubmissionScreen;
