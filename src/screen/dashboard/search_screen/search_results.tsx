/*
 * Draws the tab bar and the result lists of a running search from the controller's state. A tab
 * number picks the list, its entrance tracker and the row builder, so these must stay aligned with
 * the tab constants. Rows share one layout and differ in their picture, texts and tap action. A
 * tap first records the result among the recent searches, and for accounts and tags then opens a
 * page.
 */
import type { ReactNode } from "react";
import { AppLinearProgressIndicator } from "../../../app/app_common/app_linear_progress_indicator";
import { AppList } from "../../../app/app_common/app_list";
import { AppShimmer } from "../../../app/app_common/app_shimmer";
import { AppTab, AppTabLabel } from "../../../app/app_common/app_tab";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import type { Datum } from "../../../data/songs/songs_model";
import { literal, type TrText, tr } from "../../../platform/translations";
import {
  RecentSearchModel,
  type SearchAccountModel,
  type SearchPlaceModel,
  type SearchTagModel,
} from "./repository/model/search_models";
import {
  ACCOUNT_TAB,
  AUDIO_TAB,
  type DashboardSearchController,
  PLACES_TAB,
  TAGS_TAB,
} from "./search_controller";
import { bareButton } from "./widget/bare_button";
import { iconCircle, noResultsPicture, PAUSE_ICON, PLAY_ICON, roundPicture } from "./widget/recent_row";
import { SlideFadeTransition } from "./widget/slide_fade_transition";

const TAG_ICON = "assets/icons/ic_tag.svg";
const LOCATION_ICON = "assets/icons/ic_location.svg";
/** A further page is asked for when the list is scrolled this close to its end. */
export const LOAD_MORE_EXTENT_PX = 500;

/** The second line of an account result. */
export function accountSubtitle(account: SearchAccountModel): string {
  if (account.userName !== null) return `@${account.userName.replace(/^@+/, "")}`;
  return account.handle ?? "";
}

/** The title of an account result. */
export function accountTitle(account: SearchAccountModel): string {
  // The fallbacks apply to null, not to an empty string: a name of "" stays "" and does not become
  // "User".
  return account.name ?? account.userName ?? "User";
}

/** The result tabs: Accounts, Tags, Places, Audio. */
export function tabBar(c: DashboardSearchController): ReactNode {
  return (
    <div style={{ overflowX: "auto", flexShrink: 0, scrollbarWidth: "none" }}>
      <div
        role="tablist"
        style={{
          display: "flex",
          justifyContent: "space-around",
          minWidth: "100vw",
          backgroundColor: AppColors.pageBeige,
        }}
      >
        {c.tabs.map((key, i) => {
          // Follows the controller's tab, which `changeTab` sets before the pager starts sliding,
          // so a tapped tab is marked at once rather than when the slide ends.
          const selected = i === c.currentTab;
          return (
            <AppTab
              key={key}
              selected={selected}
              onSelect={() => c.changeTab(i)}
              data={{ "search-tab": i }}
              style={{
                ...bareButton,
                padding: "10px 20px",
                borderBottom: `2px solid ${selected ? AppColors.black : "transparent"}`,
              }}
            >
              <AppTabLabel text={key} selected={selected} fontSize={14} />
            </AppTab>
          );
        })}
      </div>
    </div>
  );
}

/** One tab's results: the skeleton while loading, the no-results picture, or the paged list. */
export function resultsList(c: DashboardSearchController, tab: number): ReactNode {
  // The flag is shared by all tabs, so a first-page search of one tab puts the skeleton on every
  // list that is built. Loading a further page leaves it unset and keeps the rows on screen.
  if (c.isLoading) {
    c.resultAnimations[tab].reset();
    return (
      <div data-results-loading={tab} style={{ padding: "0 15px", height: "100%", overflow: "hidden" }}>
        {AppShimmer.userListShimmer({ itemCount: 10 })}
      </div>
    );
  }
  const list = c.resultsOf(tab);
  // Reached once loading is over, so an empty list means that the search found nothing or failed.
  // The check also protects the `list[0]` read below.
  if (list.length === 0) return noResultsPicture();
  const tracker = c.resultAnimations[tab];
  // The tracker is told the first row's id before the rows ask `shouldAnimate`. A record without
  // an id counts as "".
  tracker.syncFirstId(list[0].id ?? "");
  // Row keys use the record's id and fall back to the index when it is null or empty: the first
  // audio row without an id gets "result_3_0". Without the fallback, several such rows would share
  // one key.
  return (
    <div data-results-list={tab} style={{ position: "relative", height: "100%" }}>
      <AppList
        items={list}
        itemKey={(record, index) => `result_${tab}_${(record.id ?? "") === "" ? index : record.id}`}
        renderItem={(record, index) => (
          <SlideFadeTransition index={index} animate={tracker.shouldAnimate(index)}>
            {resultItem(c, tab, record)}
          </SlideFadeTransition>
        )}
        onLoadMore={() => void c.performSearch(c.searchTextController.text, { isLoadMore: true })}
        loadMoreThresholdPx={LOAD_MORE_EXTENT_PX}
        isLoadingMore={c.isLoadingMoreByTab.get(tab) === true}
        loadingMore={
          <div style={{ padding: "10px 20px" }}>
            <AppLinearProgressIndicator />
          </div>
        }
        style={{ boxSizing: "border-box", padding: "10px 0 20px" }}
      />
    </div>
  );
}

function resultItem(
  c: DashboardSearchController,
  tab: number,
  record: SearchAccountModel | SearchTagModel | SearchPlaceModel | Datum,
): ReactNode {
  // The casts are unchecked. They hold because the caller takes `record` from `resultsOf(tab)`
  // with the same `tab`; a new tab needs a case both there and here.
  switch (tab) {
    case ACCOUNT_TAB:
      return accountItem(c, record as SearchAccountModel);
    case TAGS_TAB:
      return tagItem(c, record as SearchTagModel);
    case PLACES_TAB:
      return placeItem(c, record as SearchPlaceModel);
    case AUDIO_TAB:
      return audioItem(c, record as Datum);
    default:
      return null;
  }
}

/** A result row: picture, title and second line, and what stands at its end. */
function resultRow(
  kind: string,
  id: string,
  leading: ReactNode,
  title: TrText,
  subtitle: TrText,
  onTap: () => void,
  trailing?: ReactNode,
): ReactNode {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the audio row holds a button of its own.
    <div
      role="button"
      tabIndex={0}
      data-result-row={kind}
      data-result-id={id}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter") onTap();
      }}
      style={{ display: "flex", alignItems: "center", padding: "8px 15px", cursor: "pointer" }}
    >
      {leading}
      <span style={{ width: 10, flexShrink: 0 }} />
      <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
        <AppText text={title} fontSize={14} fontWeight={700} maxLines={1} />
        <AppText text={subtitle} fontSize={11} fontWeight={400} color={AppColors.greyText} maxLines={1} />
      </span>
      {trailing}
    </div>
  );
}

function accountItem(c: DashboardSearchController, account: SearchAccountModel): ReactNode {
  // The resolved title and subtitle are also what the recent entry stores, so an account with
  // neither name nor user name is kept as "User".
  const title = accountTitle(account);
  const subtitle = accountSubtitle(account);
  return resultRow(
    "account",
    account.id,
    roundPicture(account.image ?? "", "assets/icons/ic_person_placeholder.png"),
    literal(title),
    literal(subtitle),
    () => {
      // Recorded before the page changes. A repeated tap moves the account to the front instead of
      // adding it twice, since `addRecentSearch` drops the older entry of the same id.
      c.addRecentSearch(
        new RecentSearchModel({
          id: account.id,
          name: title,
          image: account.image,
          type: "account",
          handle: subtitle,
          userName: account.userName ?? "",
        }),
      );
      AppNavigation.onUserProfileScreen(account.id);
    },
  );
}

function tagItem(c: DashboardSearchController, tag: SearchTagModel): ReactNode {
  const text = tag.hashTag ?? tag.name ?? "";
  // A missing count reads "0 posts", while the entry below keeps `totalUse` as it came. The number
  // is not shortened: 340000 gives "340000 posts".
  const subtitle = `${tag.totalUse ?? 0} posts`;
  // `literal` shows the tag as written. Passed as a plain string, a tag such as "music" could be
  // taken for a translation key and shown as that key's text.
  return resultRow("tag", tag.id, iconCircle(TAG_ICON, 10), literal(text), literal(subtitle), () => {
    const entry = new RecentSearchModel({
      id: tag.id,
      name: text,
      hashTag: text,
      type: "tag",
      totalUse: tag.totalUse,
      handle: subtitle,
    });
    c.addRecentSearch(entry);
    // Takes the same entry that was just stored, so the hashtag page gets the same id and text now
    // as when the recent row is tapped later.
    c.onHashtagTap(entry);
  });
}

function placeItem(c: DashboardSearchController, place: SearchPlaceModel): ReactNode {
  const address = place.address ?? "";
  return resultRow(
    "place",
    place.id,
    iconCircle(LOCATION_ICON, 10),
    literal(place.name ?? ""),
    literal(address),
    () => {
      // The tap just records the place and opens no page. The address is stored a second time as
      // `handle`, the field that the other kinds of result fill with their second line.
      c.addRecentSearch(
        new RecentSearchModel({
          id: place.id,
          name: place.name ?? "",
          type: "place",
          address,
          handle: address,
        }),
      );
    },
  );
}

function audioItem(c: DashboardSearchController, song: Datum): ReactNode {
  const id = song.id ?? "";
  // `playingId` alone is not enough, because it stays set while the preview is paused. The
  // empty-id test keeps songs without an id from ever showing as playing.
  const playing = id !== "" && c.playingId === id && c.isPlaying;
  // Serves both the row tap and the play button, so listening to a song also puts it among the
  // recent searches.
  const addRecent = () =>
    c.addRecentSearch(
      new RecentSearchModel({
        id,
        name: song.songTitle ?? "",
        image: song.songImage,
        type: "audio",
        song: song.song,
        handle: song.singerName ?? "",
      }),
    );
  const playButton = (
    <button
      type="button"
      aria-label={tr(playing ? "pauseMedia" : "playMedia")}
      data-result-play={id}
      style={{ ...bareButton, marginLeft: 10 }}
      onClick={(event) => {
        // The button sits inside the clickable row. Without this the click would also reach the
        // row's `onTap` and record, store and redraw the same song a second time.
        event.stopPropagation();
        addRecent();
        // A song with an empty address or id is still recorded above but never reaches the player.
        if (song.song !== "" && id !== "") void c.toggleAudioPlay(song.song, id);
      }}
    >
      {iconCircle(playing ? PAUSE_ICON : PLAY_ICON, 10, 16, AppColors.black)}
    </button>
  );
  return resultRow(
    "audio",
    id,
    roundPicture(song.songImage),
    literal(song.songTitle ?? ""),
    literal(song.singerName ?? ""),
    addRecent,
    playButton,
  );
}
