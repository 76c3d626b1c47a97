/*
 * Renders the friends step of profile creation in two phases: an intro that asks for access, then
 * the list of friends. The controller's isAccessAllowed picks the phase, and its friendsList and
 * isFriendsLoading decide what the list shows. The two views sit under separate ids, the list
 * inside the intro's view, so the controller can refresh the list by its own id. The components
 * keep no state; a tap calls the controller, which changes its fields and then updates the
 * matching id.
 */
import { AppButton } from "../../app/app_common/app_button";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import { AppShimmer } from "../../app/app_common/app_shimmer";
import { AppText } from "../../app/app_common/app_text";
import { AppColors } from "../../app/constants/app_colors";
import { literal } from "../../platform/translations";
import { ControllerView } from "../../platform/views";
import { CONNECT_VIEW_ID, type CreateProfileController, FRIEND_LIST_ID } from "./create_profile_controller";
import { gap, LIGHT_GREY } from "./create_profile_layout";

const ROW_BORDER = AppColors.tileBorder;

/** The title and explanation over the friends step. */
function ConnectHeader() {
  // Both phases show this header, so the wording stays put when the intro gives way to the list.
  // The texts are translation keys, whereas fixed strings in this step are wrapped in literal.
  return (
    <div style={{ textAlign: "center" }}>
      <AppText
        text="connectWithFriends"
        fontSize={22}
        fontWeight={700}
        color={AppColors.black}
        textAlign="center"
      />
      {gap(8)}
      <AppText
        text="connectWithFriendsSub"
        fontSize={14}
        fontWeight={400}
        color={AppColors.greyText}
        textAlign="center"
        maxLines={5}
      />
    </div>
  );
}

/** The second step: first the request for the contacts, then the friends found. */
export function ConnectFriendsStep({ controller }: { controller: CreateProfileController }) {
  // onAllowAccess sets isAccessAllowed and updates this view before it waits for the friends, so
  // the list view appears at once and the wait shows there as placeholder rows. The controller
  // does not set the flag back, so the intro does not return during its life. The minHeight of 0
  // lets the picture area shrink and scroll, which keeps the button in reach on a low screen.
  return (
    <ControllerView controller={controller} id={CONNECT_VIEW_ID}>
      {(c) =>
        c.isAccessAllowed ? (
          <FriendListView controller={c} />
        ) : (
          <div data-connect-intro="" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            <div
              style={{
                flex: "1 1 auto",
                minHeight: 0,
                overflowY: "auto",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <AppImageAsset image="assets/images/img_conversation.svg" height={200} />
              {gap(24)}
              <ConnectHeader />
            </div>
            {gap(12)}
            <AppButton text="allowAccess" onTap={() => void c.onAllowAccess()} />
            {gap(20)}
          </div>
        )
      }
    </ControllerView>
  );
}

/** The friends found, with select all, skip and find. */
function FriendListView({ controller }: { controller: CreateProfileController }) {
  // Loading is tested before the empty list, because the list is still empty during the first load
  // and "No friends found" would show too early. A failed load also clears the loading flag, so a
  // first failure ends on that text. The select-all button is hidden in both cases. Its label
  // follows allFriendsSelected: with four of five chosen it reads "Select All" and selects the
  // fifth, and the next tap clears all five. Skip and find both end in nextStep, whatever is
  // selected.
  return (
    <ControllerView controller={controller} id={FRIEND_LIST_ID}>
      {(c) => (
        <div data-friend-list="" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <ConnectHeader />
          {gap(12)}
          {c.friendsList.length > 0 && !c.isFriendsLoading ? (
            <div style={{ display: "flex", justifyContent: "flex-end" }}>
              <AppButton
                text={literal(c.allFriendsSelected ? "Unselect All" : "Select All")}
                width={120}
                fontSize={12}
                verticalPadding={6}
                textColor={c.allFriendsSelected ? AppColors.white : AppColors.black}
                backgroundColor={c.allFriendsSelected ? AppColors.black : AppColors.white}
                borderColor={AppColors.black}
                onTap={c.toggleSelectAll}
              />
            </div>
          ) : null}
          {gap(12)}
          <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
            {c.isFriendsLoading ? (
              <FriendListShimmer />
            ) : c.friendsList.length === 0 ? (
              <AppText
                text={literal("No friends found")}
                fontSize={14}
                color={AppColors.greyText}
                textAlign="center"
              />
            ) : (
              c.friendsList.map((friend, index) => (
                <FriendListItem key={friend.id} controller={c} index={index} />
              ))
            )}
          </div>
          {gap(12)}
          <AppButton
            text="skip"
            textColor={AppColors.black}
            backgroundColor={AppColors.white}
            borderColor={LIGHT_GREY}
            onTap={() => void c.nextStep()}
          />
          {gap(10)}
          <AppButton text="findFriends" onTap={() => void c.onFindFriends()} />
          {gap(20)}
        </div>
      )}
    </ControllerView>
  );
}

/** Five placeholder rows while the friends load. */
function FriendListShimmer() {
  // The 48 px circle, the 12 px padding and gap and the 10 px between rows match FriendListItem,
  // so the layout moves little when real rows arrive. Change the two together.
  return (
    <div data-friend-shimmer="" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <AppShimmer key={i}>
          <div style={{ display: "flex", alignItems: "center", gap: 12, padding: 12 }}>
            {AppShimmer.circle(48)}
            <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
              {AppShimmer.rect({ height: 14, width: 120 })}
              {AppShimmer.rect({ height: 12, width: 80 })}
            </div>
          </div>
        </AppShimmer>
      ))}
    </div>
  );
}

/** A found friend with the follow button. */
function FriendListItem({ controller: c, index }: { controller: CreateProfileController; index: number }) {
  // The row takes an index because toggleFriendSelection works by position; the toggle changes the
  // same object in place and updates the list id, which makes the row read it again.
  const friend = c.friendsList[index];
  // An index past the end of the list renders nothing, matching the guard in
  // toggleFriendSelection.
  if (!friend) return null;
  // The minWidth of 0 lets a long name shrink its column instead of pushing the button out, and
  // the button's fixed width keeps that column steady when "follow" becomes "following".
  return (
    <div
      data-friend-row={index}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 12,
        marginBottom: 10,
        borderRadius: 12,
        border: `1px solid ${ROW_BORDER}`,
        backgroundColor: AppColors.white,
      }}
    >
      <div style={{ width: 48, height: 48, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
        <AppImageAsset image="" width={48} height={48} fit="cover" />
      </div>
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>
        <AppText text={literal(friend.name)} fontSize={16} fontWeight={700} color={AppColors.black} />
        <AppText text={literal(friend.userName)} fontSize={14} fontWeight={300} color={AppColors.greyText} />
      </div>
      <AppButton
        text={friend.isSelected ? "following" : "follow"}
        width={96}
        fontSize={12}
        verticalPadding={6}
        textColor={friend.isSelected ? AppColors.white : AppColors.black}
        backgroundColor={friend.isSelected ? AppColors.black : AppColors.white}
        borderColor={AppColors.black}
        onTap={() => c.toggleFriendSelection(index)}
      />
    </div>
  );
}
