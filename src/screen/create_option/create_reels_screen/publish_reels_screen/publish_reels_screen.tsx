import { PlaceholderScreen } from "../../../../app/route/placeholder_screen";
export function PublishReelsScreen() {
  return (
    <PlaceholderScreen
      name="PublishReelsScreen"
      reads={[
        "videoPath",
        "audioPath",
        "startValue",
        "endValue",
        "musicOffset",
        "videoVolume",
        "isMerged",
        "songId",
        "duration",
        "isEdit",
        "short",
      ]}
    />
  );
}
export default PublishReelsScreen;
