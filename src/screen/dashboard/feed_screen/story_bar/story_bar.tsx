/*
 * Draws the horizontal strip of stories at the top of the feed. StoryBar reads the groups from the
 * controller it is given and hands each one to an item, which asks the ring rules for a ring kind
 * and turns that into CSS through ringStyle. Taps leave through openOwnStory, openStoryGroup or
 * the navigation, while scrolling near the end asks the controller for more groups. Nothing here
 * subscribes to the controller, so the strip shows new groups only when its parent renders again.
 * Module-level state is limited to the keys handed to groups without an author.
 */
import { type CSSProperties, useEffect, useRef } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { usePersonField } from "../../../../data/people/use_person";
import type { StoryGroup, StoryModel } from "../../../../data/stories/story_model";
import { literal, tr } from "../../../../platform/translations";
import { userSession } from "../../../../services/session/user_session";
import { openOwnStory, openStoryGroup } from "./story_group_rules";
import { normalizeMediaPath, otherGroupRing, ownGroupRing, type StoryRing } from "./story_rings";

/** What the story bar reads of the feed controller and asks of it. */
export interface StoryBarSource {
  /**
   * When undefined, the own item still appears, with a grey ring, and a tap on it opens the
   * composer.
   */
  readonly myStoryGroup: StoryGroup | undefined;
  /**
   * Drawn in the order given; groups with an empty story list take up no place.
   */
  readonly storyGroups: readonly StoryGroup[];
  /** The stories the user posted during the run, newest first; they lead the own group. */
  readonly postedStories: readonly StoryModel[];
  /**
   * Called once for each scroll that settles past the threshold, without waiting for an earlier
   * call to finish, so calls can overlap. The result is ignored; new groups arrive through
   * `storyGroups`.
   */
  loadMoreStoryGroups(): Promise<void>;
}

export interface StoryBarProps {
  /** The feed controller; the bar redraws with the feed screen on its notifications. */
  controller: StoryBarSource;
}

/**
 * Diameter of the picture in px. With RING on both sides the outer circle is 60 + 2 * 3 = 66 px.
 */
const CIRCLE = 60;
const RING = 3;
const GRADIENT_DIAGONAL = `linear-gradient(to bottom right, ${AppColors.ringStart}, ${AppColors.ringEnd})`;
const GRADIENT_ACROSS = `linear-gradient(to right, ${AppColors.ringStart}, ${AppColors.ringEnd})`;
const FLAT_GREY = AppColors.lightGrey;
const PERSON_PLACEHOLDER = "assets/icons/ic_person_placeholder.png";

/**
 * Both ways of drawing a ring keep the same 66 px outer size, so items line up whatever their
 * state. The border kinds draw inside that size because of border-box: a 2 px border leaves 62 px,
 * so a 1 px gap shows around the picture. The background kinds fill the whole circle, and the 60
 * px picture on top leaves a 3 px band visible.
 */
function ringStyle(ring: StoryRing, own: boolean): CSSProperties {
  const box: CSSProperties = {
    width: CIRCLE + 2 * RING,
    height: CIRCLE + 2 * RING,
    borderRadius: "50%",
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    flexShrink: 0,
  };
  switch (ring.kind) {
    case "viewed":
      return { ...box, border: `1px solid ${AppColors.borderGrey}` };
    case "closeFriends":
      return { ...box, border: `2px solid ${AppColors.success}` };
    case "flatGrey":
      // Equal colours at both ends make the gradient a flat fill.
      return { ...box, background: `linear-gradient(${FLAT_GREY}, ${FLAT_GREY})` };
    case "unviewed":
      return { ...box, background: own ? GRADIENT_DIAGONAL : GRADIENT_ACROSS };
  }
}

/**
 * An empty path must be caught here because normalizeMediaPath passes "" through unchanged. The
 * bundled placeholder is put in after that normalising, so the media base is never put in front of
 * it.
 */
function Avatar({ image, fallback }: { image: string; fallback?: string }) {
  return (
    <span
      style={{
        width: CIRCLE,
        height: CIRCLE,
        borderRadius: "50%",
        overflow: "hidden",
        background: AppColors.borderGrey,
        display: "block",
        flexShrink: 0,
      }}
    >
      <AppImageAsset
        image={image === "" ? PERSON_PLACEHOLDER : image}
        width={CIRCLE}
        height={CIRCLE}
        fit="cover"
        placeholder={fallback}
      />
    </span>
  );
}

/**
 * Shared by a div and a button, hence the resets of border, background, padding and font. Without
 * `flexShrink: 0` the items would be squeezed to fit the strip instead of overflowing it, and
 * there would be nothing to scroll.
 */
const itemBox: CSSProperties = {
  width: 80,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 6,
  flexShrink: 0,
  background: "none",
  border: "none",
  padding: 0,
  font: "inherit",
  cursor: "pointer",
};

/** The first item: the signed-in user's own stories, with the add badge for a new one. */
export function YourStoryItem({
  group,
  posted = [],
}: {
  group: StoryGroup | undefined;
  posted?: readonly StoryModel[];
}) {
  // The own rules give only "flatGrey" or "unviewed", both drawn as backgrounds. The button below
  // can therefore set `border: "none"` after spreading the ring style without losing the ring.
  const ring = ownGroupRing(group);
  const image = usePersonField(userSession.userId, "image", group?.user?.image ?? "");
  return (
    <div data-key="your_story_item" data-story-ring={ring.kind} style={{ ...itemBox, cursor: "default" }}>
      <div style={{ position: "relative" }}>
        <button
          type="button"
          aria-label={tr("openYourStory")}
          data-your-story=""
          onClick={() => openOwnStory(group, posted)}
          style={{ ...ringStyle(ring, true), padding: 0, border: "none", cursor: "pointer" }}
        >
          <Avatar image={normalizeMediaPath(image)} fallback={PERSON_PLACEHOLDER} />
        </button>
        <button
          type="button"
          aria-label={tr("addStory")}
          data-add-story=""
          onClick={() => AppNavigation.onCreateStoryScreen()}
          style={{
            position: "absolute",
            right: 0,
            bottom: 0,
            width: 24,
            height: 24,
            borderRadius: "50%",
            background: AppColors.primary,
            border: `2px solid ${AppColors.white}`,
            boxSizing: "border-box",
            padding: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <AppImageAsset
            image="assets/icons/ic_add_single.svg"
            width={18}
            height={18}
            color={AppColors.white}
          />
        </button>
      </div>
      <AppText text="yourStory" fontSize={11} fontWeight={400} color={AppColors.greyText} />
    </div>
  );
}

/**
 * Another user's group, with the author's picture and name as their record holds them now; a
 * group without stories is drawn as nothing.
 */
export function StoryGroupItem({ group }: { group: StoryGroup }) {
  // Both hooks have to run before the early return for an empty group; otherwise the number of
  // hooks would change when the group gains or loses its stories, which React does not allow.
  const image = usePersonField(group.user?.id, "image", group.user?.image ?? "");
  const name = usePersonField(group.user?.id, "name", group.user?.name ?? "User");
  if (group.stories.length === 0) return null;
  // Worked out afresh on each render from the group's `allViewed` flag and its stories, so it
  // follows the group as soon as the parent redraws.
  const ring = otherGroupRing(group);
  return (
    <button
      type="button"
      data-story-group={group.user?.id ?? group.id ?? ""}
      data-story-ring={ring.kind}
      onClick={() => void openStoryGroup(group, false)}
      style={itemBox}
    >
      <span style={ringStyle(ring, false)}>
        <Avatar image={normalizeMediaPath(image)} />
      </span>
      <span style={{ width: 80, display: "block", textAlign: "center" }}>
        <AppText
          text={literal(name || "User")}
          fontSize={11}
          fontWeight={400}
          color={AppColors.black}
          textAlign="center"
          maxLines={1}
        />
      </span>
    </button>
  );
}

/**
 * Keyed by object identity and held weakly, so an entry can go once its group is dropped. A group
 * rebuilt as a new object gets a new key, and React then mounts a new item for it.
 */
const groupKeys = new WeakMap<StoryGroup, string>();
let nextGroupKey = 0;

/** The author's id, or a key of the group object itself when it has no author. */
function keyOf(group: StoryGroup): string {
  const id = group.user?.id;
  if (id !== undefined) return id;
  let key = groupKeys.get(group);
  if (key === undefined) {
    // Counts up for the life of the module and never goes back, so a generated key such as
    // "group_1" is not given to a second group.
    nextGroupKey += 1;
    key = `group_${nextGroupKey}`;
    groupKeys.set(group, key);
  }
  return key;
}

/** The story strip of the feed: the own item first, then one item per group, in order. */
export function StoryBar({ controller }: StoryBarProps) {
  const list = useRef<HTMLDivElement>(null);
  // The effect below runs once and would otherwise keep the first controller for good; reading it
  // through this ref lets a late timer reach the current one.
  const source = useRef(controller);
  source.current = controller;
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A scroll that ends at or beyond 80 % of the extent asks for more groups.
    const onScroll = () => {
      // Each scroll event restarts the wait, so the check runs once, 150 ms after the last event.
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        // The extent is the greatest possible scrollLeft: 1000 px of content in a 400 px strip
        // gives 600, and loading starts at 480. When everything fits the extent is 0, and without
        // the `extent > 0` test the comparison 0 >= 0 would ask for more.
        const extent = element.scrollWidth - element.clientWidth;
        if (extent > 0 && element.scrollLeft >= 0.8 * extent) void source.current.loadMoreStoryGroups();
      }, 150);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    // Clearing the timer matters as much as removing the listener, since a pending check would
    // still ask for groups after the strip has gone.
    return () => {
      element.removeEventListener("scroll", onScroll);
      if (timer) clearTimeout(timer);
    };
  }, []);
  return (
    <div data-story-bar="" style={{ height: 105, boxSizing: "border-box" }}>
      <div
        ref={list}
        style={{
          display: "flex",
          alignItems: "flex-start",
          gap: 4,
          height: "100%",
          overflowX: "auto",
          overflowY: "visible",
          padding: "8px 8px 0",
          boxSizing: "border-box",
          scrollbarWidth: "none",
        }}
      >
        <YourStoryItem group={controller.myStoryGroup} posted={controller.postedStories} />
        {controller.storyGroups.map((group) => (
          <StoryGroupItem key={keyOf(group)} group={group} />
        ))}
      </div>
    </div>
  );
}
