import { PlaceholderScreen } from "../../../../../app/route/placeholder_screen";
export function WeeklyTeamMeetingScreen() {
  return <PlaceholderScreen name="WeeklyTeamMeetingScreen" reads={["meetingCode", "room"]} />;
}
export default WeeklyTeamMeetingScreen;
