/*
 * Draws the discover deck from the controller's current state: the front card, the one behind it
 * and the action buttons over both, or a placeholder when there are no cards. A pan on the front
 * card is passed to the controller, which changes the offset and angle and notifies the deck's
 * views; the next drawing reads those values back. Nothing is stored here, so the caller has to
 * draw again after each such notice. The cards themselves are built from the user data alone, and
 * front and back share one builder.
 */
import type { ReactNode } from "react";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import { AppShimmer } from "../../app/app_common/app_shimmer";
import { AppText } from "../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../app/constants/app_colors";
import { DrawLater } from "../../platform/draw_later";
import { useDrag } from "../../platform/input";
import { literal } from "../../platform/translations";
import { bottomActions } from "./discover_actions";
import type { DiscoverController } from "./discover_controller";
import { BLUE, BORDER_GREY, Gap } from "./discover_parts";
import type { DiscoverTag, DiscoverUser } from "./model/discover_user";

/** The front card under the finger: pointer moves go to the controller as deltas. */
function DraggableCard({ controller, children }: { controller: DiscoverController; children: ReactNode }) {
  const drag = useDrag({
    onMove: ({ stepX, stepY }) => {
      // A step of zero on both axes is dropped, since the card's motion notifies the deck's views
      // on each drag call, even if the offset stays the same.
      if (stepX !== 0 || stepY !== 0) controller.onDragUpdate(stepX, stepY);
    },
    onEnd: () => controller.onDragEnd(),
    // A cancelled pan ends like a released one. Without this the card would stay where the finger
    // left it, because moves only add to the offset and do not bring it back.
    onCancel: () => controller.onDragEnd(),
  });
  // The translation stands before the rotation so that the offset follows the screen's axes, not
  // the tilted card's. At dragX 120 the angle is 120 / 100 * 0.1 = 0.12 radians. The card inside
  // has its own transform and 200 ms transition; keeping the drag on this outer element lets it
  // follow the finger without that delay.
  return (
    <div
      className="discover-card"
      data-front-card=""
      {...drag}
      style={{
        position: "absolute",
        inset: 0,
        transform: `translate(${controller.dragX}px, ${controller.dragY}px) rotate(${controller.dragAngle}rad)`,
      }}
    >
      {children}
    </div>
  );
}

export function swiper(controller: DiscoverController): ReactNode {
  const users = controller.discoverUsers;
  // Loading matters only while the deck is empty: cards already held stay on show during a reload.
  if (users.length === 0 && (controller.isInitialLoading || controller.isFeedLoading)) {
    return (
      <div data-discover-shimmer="" style={{ position: "absolute", inset: 0 }}>
        {AppShimmer.discoverCardShimmer()}
      </div>
    );
  }
  // Reached once neither load is running, so a feed that failed and left no cards ends here too.
  if (users.length === 0) {
    return (
      <div
        data-discover-empty=""
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AppImageAsset image="assets/icons/ic_no_discover.svg" height={200} />
      </div>
    );
  }
  // Needs a non-empty deck, which the returns above ensure. With eight cards 1 % 8 picks index 1;
  // with one card 1 % 1 is 0, so the same user is drawn behind and in front instead of reading
  // past the end.
  const back = users[1 % users.length];
  // The card behind lies wholly under the front one until the front one is dragged: it is drawn
  // right after the deck's first drawing is painted, so the tab's first frame holds one card.
  return (
    <div data-discover-stack="" style={{ position: "absolute", inset: 0, overflow: "visible" }}>
      <div style={{ position: "absolute", inset: 0 }}>
        <DrawLater afterPaint>{() => userCard(back, { isBackground: true })}</DrawLater>
      </div>
      <DraggableCard controller={controller}>{userCard(users[0])}</DraggableCard>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 20 }}>{bottomActions(controller)}</div>
    </div>
  );
}

export function userCard(
  user: DiscoverUser,
  { isBackground = false }: { isBackground?: boolean } = {},
): ReactNode {
  // The photo ignores pointer events, so a press on it reaches the card's elements instead of the
  // image. The text sits 100 px above the bottom to clear the buttons that the deck places at 20
  // px, and the gradient darkens the lower 40% behind the white letters.
  return (
    <div
      data-user-card={user.id}
      data-background={isBackground ? "" : undefined}
      style={{
        position: "absolute",
        inset: 10,
        borderRadius: 20,
        overflow: "hidden",
        boxShadow: `0 0 10px 2px ${withOpacity(AppColors.black, 0.2)}`,
        transform: `scale(${isBackground ? 0.9 : 1})`,
        transition: "transform 200ms",
        background: BORDER_GREY,
      }}
    >
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <AppImageAsset image={user.image} fit="cover" alt={user.name} className="discover-fill-photo" />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 20,
          background: `linear-gradient(to bottom, transparent 60%, ${withOpacity(AppColors.black, 0.8)} 100%)`,
        }}
      />
      <div
        style={{
          position: "absolute",
          left: 20,
          right: 20,
          bottom: 100,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", maxWidth: "100%" }}>
          <div style={{ minWidth: 0 }}>
            <AppText
              text={literal(`${user.name}  ${user.age}`)}
              fontSize={24}
              fontWeight={600}
              color={AppColors.white}
              overflow="ellipsis"
            />
          </div>
          {user.isVerified ? (
            <>
              <Gap w={8} />
              <AppImageAsset image="assets/icons/ic_verify_border.png" height={30} />
            </>
          ) : null}
        </div>
        <Gap h={4} />
        <div style={{ display: "flex", alignItems: "center" }}>
          <AppImageAsset image="assets/icons/ic_tune.svg" height={16} width={16} color={AppColors.white} />
          <Gap w={4} />
          <AppText text={literal(user.match)} fontSize={13} fontWeight={600} color={AppColors.white} />
        </div>
        <Gap h={12} />
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
          {user.tags.map((tag) => (
            <div key={tag.title}>{tagItem(tag)}</div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The title is also the React key in the card's tag list, so titles should be unique within one
 * user.
 */
export function tagItem(tag: DiscoverTag): ReactNode {
  return (
    <div
      data-tag=""
      style={{
        display: "flex",
        alignItems: "center",
        background: AppColors.white,
        borderRadius: 20,
        padding: "6px 10px",
      }}
    >
      {tag.icon !== "" ? <AppImageAsset image={tag.icon} height={14} color={BLUE} /> : null}
      <Gap w={6} />
      <AppText text={literal(tag.title)} fontSize={13} fontWeight={500} color={BLUE} />
      <Gap w={6} />
      <AppImageAsset image="assets/icons/ic_check.svg" height={14} color={BLUE} />
    </div>
  );
}
