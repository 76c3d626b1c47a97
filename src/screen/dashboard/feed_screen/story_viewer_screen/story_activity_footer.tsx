/*
 * Draws the button at the bottom of the user's own story, with a few viewer pictures and a count.
 * The current story comes from the viewer controller, and its viewers are looked up by story id in
 * the feed controller. A tap goes back to the viewer controller, which opens the list of viewers.
 */
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { literal } from "../../../../platform/translations";
import { useController, useUpdates } from "../../../../platform/views";
import { FeedController } from "../feed_controller";
import type { StoryViewerController } from "./story_viewer_controller";

/** The user's own story: how many viewed it, from the feed controller. */
export function ActivityFooter({ controller }: { controller: StoryViewerController }) {
  const feed = useController(FeedController, () => new FeedController());
  useUpdates(feed);
  // Without a current story, or when no viewers are recorded for its id, the list is empty and the
  // label falls back to "Activity".
  const viewers = feed.storyViewers.get(controller.currentStory?.id ?? "") ?? [];
  // Counts the whole list, while at most three pictures are drawn: five viewers give three
  // pictures and "Viewed by 5".
  const n = viewers.length;
  return (
    <button
      type="button"
      data-story-activity=""
      onClick={() => controller.openViewers()}
      style={{
        position: "absolute",
        left: 16,
        bottom: 24,
        display: "flex",
        alignItems: "center",
        gap: 8,
        background: "none",
        border: "none",
        cursor: "pointer",
      }}
    >
      <span style={{ display: "flex" }}>
        {viewers.slice(0, 3).map((viewer, i) => {
          // Read as unknown because the record's type does not promise a picture; only a non-empty
          // string is used below, and anything else shows the placeholder.
          const image = (viewer as { image?: unknown }).image;
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: viewer records carry no id.
              key={i}
              style={{
                width: 24,
                height: 24,
                borderRadius: "50%",
                overflow: "hidden",
                marginLeft: i === 0 ? 0 : -8,
                border: `1px solid ${AppColors.white}`,
              }}
            >
              <AppImageAsset
                image={
                  typeof image === "string" && image !== "" ? image : "assets/icons/ic_person_placeholder.png"
                }
                width={24}
                height={24}
                fit="cover"
              />
            </span>
          );
        })}
      </span>
      <AppText
        text={literal(n === 0 ? "Activity" : `Viewed by ${n}`)}
        fontSize={14}
        fontWeight={600}
        color={AppColors.white}
      />
    </button>
  );
}
