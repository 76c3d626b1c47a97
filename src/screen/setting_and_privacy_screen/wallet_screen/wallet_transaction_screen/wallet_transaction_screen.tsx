import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function WalletTransactionScreen() {
  return <PlaceholderScreen name="WalletTransactionScreen" reads={["index"]} />;
}
export default WalletTransactionScreen;
