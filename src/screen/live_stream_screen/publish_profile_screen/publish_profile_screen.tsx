import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function PublishProfileScreen() {
  return <PlaceholderScreen name="PublishProfileScreen" />;
}
export default PublishProfileScreen;
