import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function WalletScreen() {
  return <PlaceholderScreen name="WalletScreen" />;
}
export default WalletScreen;
