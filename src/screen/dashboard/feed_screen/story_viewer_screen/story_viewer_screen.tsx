import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function StoryViewerScreen() {
  return <PlaceholderScreen name="StoryViewerScreen" reads={["stories", "currentIndex", "storyGroup"]} />;
}
export default StoryViewerScreen;
