import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function NewCommunityScreen() {
  return <PlaceholderScreen name="NewCommunityScreen" />;
}
export default NewCommunityScreen;
