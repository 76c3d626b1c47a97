import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function AccountInfoScreen() {
  return <PlaceholderScreen name="AccountInfoScreen" />;
}
export default AccountInfoScreen;
