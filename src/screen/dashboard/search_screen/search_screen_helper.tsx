import type { CSSProperties, ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppLinearProgressIndicator } from "../../../app/app_common/app_linear_progress_indicator";
import { AppList } from "../../../app/app_common/app_list";
import { AppShimmer } from "../../../app/app_common/app_shimmer";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField } from "../../../app/app_common/app_text_field";
import { AppColors } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import { PageView } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { keyOrText, literal, type TrText } from "../../../platform/translations";
import type { Datum } from "../feed_screen/repository/model/songs_model";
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
import {
  canPreview,
  iconCircle,
  noResultsPicture,
  PAUSE_ICON,
  PLAY_ICON,
  recentRow,
} from "./widget/recent_row";
import { SlideFadeTransition } from "./widget/slide_fade_transition";

export const BACK_ICON = "assets/icons/ic_back.svg";
const TAG_ICON = "assets/icons/ic_tag.svg";
const LOCATION_ICON = "assets/icons/ic_location.svg";
/** A further page is asked for when the list is scrolled this close to its end. */
export const LOAD_MORE_EXTENT_PX = 500;
/** The search page shows this many recent searches. */
const SHOWN_RECENTS = 20;

const column: CSSProperties = { display: "flex", flexDirection: "column", minHeight: 0 };
const bareButton: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
  margin: 0,
  padding: 0,
  border: "none",
  background: "none",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/** The 32 px blue round back button. */
export function blueBackButton(onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      aria-label="Back"
      data-back-button=""
      onClick={onTap}
      style={{
        ...bareButton,
        width: 32,
        height: 32,
        borderRadius: "50%",
        backgroundColor: AppColors.primary,
      }}
    >
      <AppImageAsset image={BACK_ICON} width={6} height={12} color={AppColors.white} />
    </button>
  );
}

function divider(): ReactNode {
  return <div style={{ height: 1, flexShrink: 0, backgroundColor: AppColors.borderGrey }} />;
}

/** The second line of an account result. */
export function accountSubtitle(account: SearchAccountModel): string {
  if (account.userName !== null) return `@${account.userName.replace(/^@+/, "")}`;
  return account.handle ?? "";
}

/** The title of an account result. */
export function accountTitle(account: SearchAccountModel): string {
  return account.name ?? account.userName ?? "User";
}

/** Builds the search page's views from its controller. */
export class SearchScreenHelper {
  constructor(private readonly controller: DashboardSearchController) {}

  body(): ReactNode {
    const c = this.controller;
    return (
      <div data-search-body="" style={{ ...column, height: "100%", backgroundColor: AppColors.white }}>
        {this.searchBar()}
        {divider()}
        {!c.isSearching && <div style={{ height: 10, flexShrink: 0 }} />}
        <div style={{ ...column, flex: "1 1 auto" }}>
          {c.isSearching ? this.searchStateView() : this.recentSearchesView()}
        </div>
      </div>
    );
  }

  searchBar(): ReactNode {
    const c = this.controller;
    const showCancel = c.isSearching || c.searchTextController.text !== "";
    return (
      <div
        data-search-bar=""
        style={{
          display: "flex",
          alignItems: "center",
          flexShrink: 0,
          padding: "55px 15px 10px",
          backgroundColor: AppColors.pageBeige,
        }}
      >
        {blueBackButton(() => void appNavigator.back())}
        <span style={{ width: 10, flexShrink: 0 }} />
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          <AppSearchField
            controller={c.searchTextController}
            hint="search"
            onChanged={(text) => c.onSearchChanged(text)}
          />
        </div>
        {showCancel && (
          <button
            type="button"
            data-search-cancel=""
            onClick={() => c.cancelSearch()}
            style={{ ...bareButton, marginLeft: 10 }}
          >
            <AppText text="cancel" fontSize={14} fontWeight={500} />
          </button>
        )}
      </div>
    );
  }

  recentSearchesView(): ReactNode {
    const c = this.controller;
    const list = c.recentSearches;
    if (list.length === 0) return noResultsPicture();
    c.recentAnimation.syncFirstId(list[0].id);
    return (
      <div data-recent-list="" style={{ flex: "1 1 auto", overflowY: "auto", overscrollBehavior: "auto" }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: "0 15px 15px",
          }}
        >
          <AppText text="recent" fontSize={16} fontWeight={600} />
          <AppButton
            text="showAll"
            onTap={() => {
              AppNavigation.onRecentScreen();
              void c.loadRecentSearches();
            }}
            textColor={AppColors.greyText}
            backgroundColor={AppColors.white}
            borderColor={AppColors.borderGrey}
            width="23vw"
            fontSize={12}
            verticalPadding={5}
          />
        </div>
        {list.slice(0, SHOWN_RECENTS).map((entry, index) => (
          <SlideFadeTransition
            key={`recent_${entry.id}`}
            index={index}
            animate={c.recentAnimation.shouldAnimate(index)}
          >
            {this.recentItem(entry, index)}
          </SlideFadeTransition>
        ))}
      </div>
    );
  }

  recentItem(entry: RecentSearchModel, position: number): ReactNode {
    const c = this.controller;
    const preview = canPreview(entry);
    const play = () => void c.toggleAudioPlay(entry.song ?? "", entry.id);
    return recentRow(entry, {
      titleWeight: 600,
      leadingGap: 10,
      lineGap: 0,
      padding: "6px 15px",
      playing: preview ? c.playingId === entry.id && c.isPlaying : undefined,
      onPlay: play,
      onClose: () => c.removeRecent(position),
      onTap: () => {
        switch (entry.kind) {
          case "account":
            AppNavigation.onUserProfileScreen(entry.id);
            break;
          case "tag":
            c.onHashtagTap(entry);
            break;
          case "audio":
            if (preview) play();
            break;
          default:
            break;
        }
      },
    });
  }

  searchStateView(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ ...column, flex: "1 1 auto", height: "100%" }}>
        {this.tabBar()}
        {divider()}
        <div style={{ flex: "1 1 auto", minHeight: 0 }}>
          <PageView
            controller={c.pageController}
            onPageChanged={(page) => c.onPageChanged(page)}
            pages={c.tabs.map((_, i) => this.resultsList(i))}
          />
        </div>
      </div>
    );
  }

  tabBar(): ReactNode {
    const c = this.controller;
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
            const selected = i === c.currentTab;
            return (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={selected}
                data-search-tab={i}
                onClick={() => c.changeTab(i)}
                style={{
                  ...bareButton,
                  padding: "10px 20px",
                  borderBottom: `2px solid ${selected ? AppColors.black : "transparent"}`,
                }}
              >
                <AppText
                  text={keyOrText(key)}
                  fontSize={14}
                  fontWeight={selected ? 700 : 500}
                  color={selected ? AppColors.black : AppColors.greyText}
                  maxLines={1}
                />
              </button>
            );
          })}
        </div>
      </div>
    );
  }

  resultsList(tab: number): ReactNode {
    const c = this.controller;
    if (c.isLoading) {
      c.resultAnimations[tab].reset();
      return (
        <div data-results-loading={tab} style={{ padding: "0 15px", height: "100%", overflow: "hidden" }}>
          {AppShimmer.userListShimmer({ itemCount: 10 })}
        </div>
      );
    }
    const list = c.resultsOf(tab);
    if (list.length === 0) return noResultsPicture();
    const tracker = c.resultAnimations[tab];
    tracker.syncFirstId(list[0].id ?? "");
    return (
      <div data-results-list={tab} style={{ position: "relative", height: "100%" }}>
        <AppList
          items={list}
          itemKey={(record, index) => `result_${tab}_${(record.id ?? "") === "" ? index : record.id}`}
          renderItem={(record, index) => (
            <SlideFadeTransition index={index} animate={tracker.shouldAnimate(index)}>
              {this.resultItem(tab, record)}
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

  private resultItem(
    tab: number,
    record: SearchAccountModel | SearchTagModel | SearchPlaceModel | Datum,
  ): ReactNode {
    switch (tab) {
      case ACCOUNT_TAB:
        return this.accountItem(record as SearchAccountModel);
      case TAGS_TAB:
        return this.tagItem(record as SearchTagModel);
      case PLACES_TAB:
        return this.placeItem(record as SearchPlaceModel);
      case AUDIO_TAB:
        return this.audioItem(record as Datum);
      default:
        return null;
    }
  }

  private resultRow(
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

  private roundPicture(image: string, placeholder?: string): ReactNode {
    return (
      <span
        style={{
          display: "block",
          flexShrink: 0,
          width: 40,
          height: 40,
          borderRadius: "50%",
          overflow: "hidden",
        }}
      >
        <AppImageAsset
          image={image}
          width={40}
          height={40}
          fit="cover"
          borderRadius="50%"
          placeholder={placeholder}
        />
      </span>
    );
  }

  accountItem(account: SearchAccountModel): ReactNode {
    const c = this.controller;
    const title = accountTitle(account);
    const subtitle = accountSubtitle(account);
    return this.resultRow(
      "account",
      account.id,
      this.roundPicture(account.image ?? "", "assets/icons/ic_person_placeholder.png"),
      literal(title),
      literal(subtitle),
      () => {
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

  tagItem(tag: SearchTagModel): ReactNode {
    const c = this.controller;
    const text = tag.hashTag ?? tag.name ?? "";
    const subtitle = `${tag.totalUse ?? 0} posts`;
    return this.resultRow("tag", tag.id, iconCircle(TAG_ICON, 10), literal(text), literal(subtitle), () => {
      const entry = new RecentSearchModel({
        id: tag.id,
        name: text,
        hashTag: text,
        type: "tag",
        totalUse: tag.totalUse,
        handle: subtitle,
      });
      c.addRecentSearch(entry);
      c.onHashtagTap(entry);
    });
  }

  placeItem(place: SearchPlaceModel): ReactNode {
    const c = this.controller;
    const address = place.address ?? "";
    return this.resultRow(
      "place",
      place.id,
      iconCircle(LOCATION_ICON, 10),
      literal(place.name ?? ""),
      literal(address),
      () => {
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

  audioItem(song: Datum): ReactNode {
    const c = this.controller;
    const id = song.id ?? "";
    const playing = id !== "" && c.playingId === id && c.isPlaying;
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
        aria-label={playing ? "Pause" : "Play"}
        data-result-play={id}
        style={{ ...bareButton, marginLeft: 10 }}
        onClick={(event) => {
          event.stopPropagation();
          addRecent();
          if (song.song !== "" && id !== "") void c.toggleAudioPlay(song.song, id);
        }}
      >
        {iconCircle(playing ? PAUSE_ICON : PLAY_ICON, 10, 16, AppColors.black)}
      </button>
    );
    return this.resultRow(
      "audio",
      id,
      this.roundPicture(song.songImage),
      literal(song.songTitle ?? ""),
      literal(song.singerName ?? ""),
      addRecent,
      playButton,
    );
  }
}
