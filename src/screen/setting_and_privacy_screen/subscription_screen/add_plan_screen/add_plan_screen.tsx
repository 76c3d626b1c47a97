import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function AddPlanScreen() {
  return <PlaceholderScreen name="AddPlanScreen" />;
}
export default AddPlanScreen;
