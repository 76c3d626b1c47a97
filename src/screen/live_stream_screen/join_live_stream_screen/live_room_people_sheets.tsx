/*
 * Builds the two sheets that list people in a live room: the gifters with their coins, and the
 * searchable viewers and co-hosts. Each opener takes the focus off the message field, then passes
 * a draw function to the shared bottom sheet, and the body reads its lists from the controller.
 * Nothing is stored here: search text, viewers and co-hosts stay in the controller, and the merged
 * people list is rebuilt at each draw. A tap on a row in either sheet opens the profile sheet
 * through showLiveUserProfile, which reports follow changes back to the same controller.
 */
import type { ReactNode } from "react";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField } from "../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { literal, tr } from "../../../platform/translations";
import { ControllerView } from "../../../platform/views";
import { DEMO_AVATAR } from "../repository/live_room_demo_data";
import type { JoinLiveStreamController } from "./join_live_stream_controller";
import { normalisePicture } from "./live_people";
import {
  Avatar,
  blurFocus,
  column,
  liveEmptyState,
  plain,
  row,
  showLiveUserProfile,
} from "./live_room_parts";
import { LiveViewer } from "./model/live_room_models";

/**
 * Brings an id into one form for comparing: " AB12 " and "ab12" both give "ab12", while null,
 * undefined and blank text give "". The result is for matching; the rows keep the id as it came.
 */
const idKey = (id: string | null | undefined) => (id ?? "").trim().toLowerCase();

/** The top gifters, most coins first; a tap opens one's profile. */
export function showTopGiftersSheet(c: JoinLiveStreamController): void {
  blurFocus();
  // The result is dropped with void, so nothing here waits for the sheet to close. The inner c
  // hides the outer one and is the controller that ControllerView passes in.
  void showAppBottomSheet(() => (
    <ControllerView controller={c}>
      {(c) => <AppCommonBottomSheet>{topGifters(c)}</AppCommonBottomSheet>}
    </ControllerView>
  ));
}

/**
 * Draws the gifters in the order the controller's list has them. Nothing is sorted or cut here, so
 * the order of coins has to be right in that list already.
 */
function topGifters(c: JoinLiveStreamController): ReactNode {
  return (
    <div style={{ ...column, width: "100%", gap: 12 }}>
      <AppText
        text={literal("Top Gifters")}
        fontSize={18}
        fontWeight={700}
        color={AppColors.black}
        textAlign="center"
      />
      {c.topGifters.length === 0 ? (
        liveEmptyState("No gifters yet")
      ) : (
        <div style={{ maxHeight: "50vh", overflowY: "auto" }}>
          {c.topGifters.map((g) => (
            <button
              key={g.userId}
              type="button"
              onClick={() => {
                // A gifter without an id keeps the row, picture and coins, but a tap does nothing
                // because there is no profile to ask for.
                if (g.userId !== "") showLiveUserProfile(c, g.userId);
              }}
              style={{
                ...plain,
                ...row,
                width: "100%",
                gap: 12,
                padding: "10px 0",
                borderBottom: `0.5px solid ${AppColors.borderGrey}`,
              }}
            >
              <Avatar image={g.image} size={40} />
              <div style={{ flex: "1 1 0", minWidth: 0 }}>
                <AppText
                  text={literal(g.name)}
                  fontSize={14}
                  fontWeight={600}
                  maxLines={1}
                  overflow="ellipsis"
                  color={AppColors.black}
                />
              </div>
              <AppText
                text={literal(String(g.coins))}
                fontSize={13}
                fontWeight={700}
                color={AppColors.ringEnd}
              />
              <AppImageAsset image="assets/images/img_coin.png" height={14} width={14} fit="contain" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The viewers (the host's list) or the collaborators (a viewer's), with a search field. */
export function showPeopleSheet(c: JoinLiveStreamController): void {
  blurFocus();
  // Comes before the sheet is opened, so the first draw of the search field and the list already
  // sees the controller after the reset.
  c.resetCollaboratorSearch();
  void showAppBottomSheet(() => (
    <ControllerView controller={c}>
      {(c) => <AppCommonBottomSheet>{people(c)}</AppCommonBottomSheet>}
    </ControllerView>
  ));
}

/** The people the sheet lists: the viewers, then co-hosts who are not among them. */
function peopleOf(c: JoinLiveStreamController): LiveViewer[] {
  // The spread makes a new array. Without it, the pushes below would go into the array the
  // controller handed over.
  const people = [...c.availableViewersForCollab];
  // Viewers "a1" and "b2" with co-hosts "B2" and "c3" give three rows: a1, b2, c3. The viewer's
  // own record wins over the co-host's, as it carries the follow and verified marks.
  for (const cohost of c.filteredCollaborators) {
    const key = idKey(cohost.userId);
    // The search covers the growing list, not just the viewers, so a co-host who appears twice is
    // added once. Co-hosts with a blank id are left out, since they could not be told apart.
    if (key === "" || people.some((p) => idKey(p.userId) === key)) continue;
    // The fixed values decide how personTile draws this row: no verified mark, no Following badge
    // and, through isOfflineCollaborator, no green dot.
    people.push(
      new LiveViewer({
        userId: cohost.userId,
        name: cohost.name,
        userName: cohost.userName,
        image: cohost.image,
        uniqueId: "",
        isVerified: false,
        isFollow: false,
        isOfflineCollaborator: true,
      }),
    );
  }
  return people;
}

/**
 * Draws the title, search field and rows for both roles, with isHost choosing the wording. The
 * figure beside the title counts c.viewers, while the rows come from peopleOf, so the two need not
 * match. Typing only calls updateCollaboratorSearch; no filtering is done here.
 */
function people(c: JoinLiveStreamController): ReactNode {
  const people = peopleOf(c);
  return (
    <div style={{ ...column, width: "100%", gap: 12 }}>
      <div style={{ ...row, justifyContent: "center", gap: 8 }}>
        <AppText
          text={literal(c.isHost ? "Live Viewers" : "Collaborators")}
          fontSize={18}
          fontWeight={700}
          color={AppColors.black}
        />
        {c.isHost && c.viewers.length > 0 ? (
          <span
            style={{
              padding: "2px 10px",
              borderRadius: 20,
              background: withOpacity(AppColors.primary, 0.15),
              border: `1px solid ${withOpacity(AppColors.primary, 0.4)}`,
            }}
          >
            <AppText
              text={literal(String(c.viewers.length))}
              fontSize={12}
              fontWeight={700}
              color={AppColors.primary}
            />
          </span>
        ) : null}
      </div>
      <AppSearchField
        controller={c.collaboratorSearchController}
        hint={literal("Search by name or username...")}
        onChanged={(text) => c.updateCollaboratorSearch(text)}
      />
      {people.length === 0 ? (
        liveEmptyState(c.isHost ? "No viewers have joined yet" : "No people found")
      ) : (
        <div style={{ ...column, gap: 2 }}>{people.map((p) => personTile(c, p))}</div>
      )}
    </div>
  );
}

function personTile(c: JoinLiveStreamController, person: LiveViewer): ReactNode {
  // A picture field can hold the word "null" as text, in any case or with spaces around it. It
  // becomes "" here, so the demo avatar is shown instead of a request for a picture of that name.
  const raw = person.image.trim().toLowerCase() === "null" ? "" : normalisePicture(person.image);
  // Asked of the controller rather than read from isOfflineCollaborator, so a co-host who is also
  // among the viewers gets the badge and keeps the green dot.
  const isCohost = c.isCollaborator(person.userId);
  // One tint serves both parts: full strength for the text, thinned by alpha for the fill.
  // flexShrink 0 keeps the badge whole while a long name beside it is shortened.
  const badge = (text: string, tint: string, alpha: number, radius: number) => (
    <span
      style={{
        padding: "1px 6px",
        borderRadius: radius,
        background: withOpacity(tint, alpha),
        flexShrink: 0,
      }}
    >
      <AppText text={literal(text)} fontSize={9} fontWeight={600} color={tint} />
    </span>
  );
  // The dot is placed against the relative span around the picture, so that span must stay
  // positioned. With border-box, the 1.5px white ring lies inside the 12px and leaves 9px of
  // green.
  return (
    <button
      key={person.userId}
      type="button"
      onClick={() => {
        if (person.userId !== "") showLiveUserProfile(c, person.userId);
      }}
      style={{ ...plain, ...row, width: "100%", gap: 12, padding: "6px 0" }}
    >
      <span style={{ position: "relative", display: "flex", flexShrink: 0 }}>
        <AppImageAsset image={raw || DEMO_AVATAR} height={46} width={46} fit="cover" borderRadius="50%" />
        {person.isOfflineCollaborator === true ? null : (
          <span
            style={{
              position: "absolute",
              right: 0,
              bottom: 0,
              width: 12,
              height: 12,
              boxSizing: "border-box",
              borderRadius: "50%",
              background: AppColors.success,
              border: `1.5px solid ${AppColors.white}`,
            }}
          />
        )}
      </span>
      <div style={{ ...column, flex: "1 1 0", minWidth: 0, gap: 2 }}>
        <div style={{ ...row, gap: 4, minWidth: 0 }}>
          <AppText
            text={literal(person.name)}
            fontSize={14}
            fontWeight={600}
            color={AppColors.black}
            maxLines={1}
            overflow="ellipsis"
          />
          {person.isVerified ? (
            <AppImageAsset
              image="assets/icons/ic_verified.svg"
              height={14}
              width={14}
              color={AppColors.primary}
              alt={tr("verifiedBadge")}
            />
          ) : null}
          {isCohost ? badge("Co-Host", AppColors.success, 0.15, 12) : null}
        </div>
        <div style={{ ...row, gap: 6, minWidth: 0 }}>
          <AppText
            text={literal(`@${person.userName}`)}
            fontSize={11}
            color={AppColors.greyText}
            maxLines={1}
            overflow="ellipsis"
          />
          {person.isFollow ? badge("Following", AppColors.success, 0.12, 6) : null}
        </div>
      </div>
    </button>
  );
}
