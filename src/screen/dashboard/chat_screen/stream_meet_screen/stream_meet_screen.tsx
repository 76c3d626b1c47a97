import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function StreamMeetScreen() {
  return <PlaceholderScreen name="StreamMeetScreen" />;
}
export default StreamMeetScreen;
