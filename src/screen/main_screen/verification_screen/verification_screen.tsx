import { PlaceholderScreen } from "../../../app/route/placeholder_screen";
export function VerificationScreen() {
  return (
    <PlaceholderScreen
      name="VerificationScreen"
      reads={["phoneNumber", "verificationId", "isForgotPassword", "countryCode", "mobileNumber"]}
    />
  );
}
export default VerificationScreen;
