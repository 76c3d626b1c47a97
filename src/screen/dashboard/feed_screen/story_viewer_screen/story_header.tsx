/*
 * Draws the top of the story viewer: a row of progress bars and, in a separate component, the line
 * with the author, age, privacy tag and more button. Both read the story list, position and
 * progress straight from the viewer controller during render. Neither subscribes to it, so the
 * parent has to render them again as the story advances. Taps go out either to the author's
 * profile or to the controller's menu of options.
 */
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { usePersonField } from "../../../../data/people/use_person";
import { literal, tr } from "../../../../platform/translations";
import type { StoryViewerController } from "./story_viewer_controller";

/** The privacy tag of a story: text key and colour, by privacy code. */
const PRIVACY_LABELS: Readonly<Record<number, { text: string; color: string }>> = {
  2: { text: "closeFriends", color: AppColors.success },
  3: { text: "followersOnly", color: AppColors.error },
  4: { text: "subscribers", color: AppColors.subscriberPurple },
};

/** One bar per story: full for those seen, filling for the current one. */
export function ProgressBars({ controller }: { controller: StoryViewerController }) {
  // The bars share the width equally through `flex: 1`, so more stories mean narrower bars.
  return (
    <div data-story-progress="" style={{ display: "flex", gap: 4, padding: "8px 8px 0" }}>
      {controller.stories.map((story, i) => {
        // The place in the list decides the fill, not whether a story was viewed. With four
        // stories, currentIndex 2 and progress 0.35 the values are 1, 1, 0.35 and 0. The cap at 1
        // keeps the bar and its accessible value within range if progress runs past the end.
        const value =
          i < controller.currentIndex
            ? 1
            : i > controller.currentIndex
              ? 0
              : Math.min(1, controller.progress);
        // The same fraction is given in three forms: three decimals in `data-value`, a whole
        // percentage for assistive technology (0.35 becomes 35) and the width of the inner bar.
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a bar stands for a place in the list.
            key={`${story.id}-${i}`}
            data-story-bar={i}
            data-value={value.toFixed(3)}
            role="progressbar"
            aria-label={`${tr("storyProgressStory")}${i + 1}${tr("ofCount")}${controller.stories.length}`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(value * 100)}
            style={{
              flex: 1,
              height: 3,
              borderRadius: 2,
              background: withOpacity(AppColors.white, 0.24),
              overflow: "hidden",
            }}
          >
            <div style={{ width: `${value * 100}%`, height: "100%", background: AppColors.white }} />
          </div>
        );
      })}
    </div>
  );
}

/** The author's picture and name, the story's age and privacy, and the more button. */
export function StoryHeader({
  controller,
  timeAgo,
}: {
  /**
   * Supplies the current story, its group, whether the story is the user's own, and the action
   * behind the more button.
   */
  controller: StoryViewerController;
  /** The story's age as shown. */
  timeAgo: (createdAt: Date) => string;
}) {
  // May be undefined; the header is still drawn then, with the age and the privacy tag left out.
  const story = controller.currentStory;
  // The author comes from the group, whereas the picture and name passed to the lookups below come
  // from the story, so they have a value even when the group has no author.
  const author = controller.storyGroup?.user;
  // Codes without an entry give undefined and so no tag: 2 yields the close-friends label, while
  // 1, which is public, yields nothing. The check for undefined comes first because a missing code
  // cannot index the table.
  const privacy = story?.storyPrivacy === undefined ? undefined : PRIVACY_LABELS[story.storyPrivacy];
  // The author's picture and name as their record holds them now (a new picture shows at once).
  const image = usePersonField(author?.id, "image", story?.image ?? "");
  // Shown only for other people's stories; the user's own shows the "yourStory" label instead. It
  // is wrapped in `literal` below so that a name is not taken for a translation key.
  const name = usePersonField(author?.id, "name", story?.name ?? "");
  // The author is taken from the render in which the button was drawn, so a tap opens the profile
  // of the person shown.
  const openAuthor = () => {
    const id = author?.id;
    // With no author or an empty id the tap does nothing, as there is no profile to open.
    if (id) AppNavigation.onUserProfileScreen(id);
  };
  // Both buttons set `pointerEvents: "auto"`, so they take presses even when an enclosing element
  // has pointer events turned off; the rest of the header inherits that setting. The empty span
  // with `flex: 1` takes up the free width and pushes the more button to the right edge.
  // `minWidth: 0` lets the author button shrink below the width of its content.
  return (
    <div data-story-header="" style={{ display: "flex", alignItems: "center", gap: 8, padding: "10px 12px" }}>
      <button
        type="button"
        data-story-author=""
        onClick={openAuthor}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          background: "none",
          border: "none",
          padding: 0,
          minWidth: 0,
          cursor: "pointer",
          pointerEvents: "auto",
        }}
      >
        <span
          style={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            overflow: "hidden",
            flexShrink: 0,
            background: AppColors.avatarGrey,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {image !== "" ? (
            <AppImageAsset
              image={image}
              width={36}
              height={36}
              fit="cover"
              placeholder="assets/icons/ic_person_placeholder.png"
            />
          ) : (
            <AppImageAsset
              image="assets/icons/ic_person_placeholder.png"
              width={20}
              height={20}
              color={AppColors.white}
            />
          )}
        </span>
        <AppText
          text={controller.isMine ? "yourStory" : literal(name)}
          fontSize={14}
          fontWeight={700}
          color={AppColors.white}
        />
        {author?.isVerified ? (
          <AppImageAsset image="assets/icons/ic_verified.svg" width={14} height={14} />
        ) : null}
      </button>
      {story ? (
        <AppText
          text={literal(timeAgo(story.createdAt))}
          fontSize={12}
          color={withOpacity(AppColors.white, 0.6)}
        />
      ) : null}
      {privacy ? (
        <span
          data-story-privacy=""
          style={{ background: privacy.color, borderRadius: 6, padding: "2px 6px" }}
        >
          <AppText text={literal(privacy.text)} fontSize={10} fontWeight={700} color={AppColors.white} />
        </span>
      ) : null}
      <span style={{ flex: 1 }} />
      <button
        type="button"
        aria-label={tr("moreActions")}
        data-story-more=""
        onClick={() => controller.showMoreOptions()}
        style={{
          width: 32,
          height: 32,
          borderRadius: "50%",
          border: "none",
          background: withOpacity(AppColors.black, 0.3),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
          pointerEvents: "auto",
        }}
      >
        <AppImageAsset
          image="assets/icons/ic_vertical_more_vert.svg"
          width={18}
          height={18}
          color={AppColors.white}
        />
      </button>
    </div>
  );
}
