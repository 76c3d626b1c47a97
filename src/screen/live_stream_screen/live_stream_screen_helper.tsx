/*
 * Turns the state of the live tab's controller into views and sends taps back to it. The body
 * stacks a tab header over the stream pager and lays the tap-to-join layer on top; a tap changes
 * the controller, whose update draws the body again. Coins follow a second path: the chip and the
 * coin market listen to the shared wallet controller through views of their own, so a wallet
 * change redraws them without the rest of the tab. Follow pills read the stored follow instead of
 * the stream lists.
 */
import type { CSSProperties, ReactNode } from "react";
import { plainButton } from "../../app/app_common/app_button";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../app/app_common/app_common_bottom_sheet";
import { column, row } from "../../app/app_common/app_flex";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import { AppText } from "../../app/app_common/app_text";
import { AppWalletFigure } from "../../app/app_common/app_wallet_figure";
import { AppColors, withOpacity } from "../../app/constants/app_colors";
import { AppNavigation } from "../../app/route/app_navigation";
import { useFollowed } from "../../data/people/use_person";
import type { CoinPlanData } from "../../data/wallet/coin_plan_model";
import { DrawLater } from "../../platform/draw_later";
import { PageView } from "../../platform/input";
import { literal, type TrText, tr } from "../../platform/translations";
import { ControllerView } from "../../platform/views";
import { decimalText } from "../../utils/money_text";
import {
  currencySymbol,
  WalletTransactionController,
} from "../setting_and_privacy_screen/wallet_screen/wallet_transaction_screen/wallet_transaction_controller";
import { FOLLOWING_TAB, FOR_YOU_TAB, type LiveStreamController } from "./live_stream_controller";
import type { LiveUser } from "./model/live_user";
import { LIVE_SCROLL_ATTR, LivePullToRefresh } from "./widget/live_pull_to_refresh";

/** The views of the live tab, drawn from the controller's state. */
export class LiveStreamScreenHelper {
  /**
   * Holds no drawing state of its own: each draw reads the controller afresh, so one helper can
   * serve the tab for as long as its view lives.
   */
  constructor(readonly controller: LiveStreamController) {}

  private get c(): LiveStreamController {
    return this.controller;
  }

  /**
   * Draws the whole tab. The main element is positioned and clips its overflow because the
   * tap-to-join layer is placed absolutely against it. That layer needs both an untouched
   * showTapToJoin and at least one stream in the selected tab: with an empty list it would cover
   * the empty state and ask for a tap with nothing to join.
   */
  body(): ReactNode {
    return (
      <main
        aria-label={tr("liveStream")}
        data-live-stream-screen=""
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          background: AppColors.black,
          overflow: "hidden",
        }}
      >
        <div style={{ ...column, width: "100%", height: "100%" }}>
          <div style={{ height: 50, flex: "0 0 auto" }} />
          {this.tabHeader()}
          <div style={{ flex: "1 1 0", minHeight: 0 }}>{this.feedList()}</div>
        </div>
        {this.c.showTapToJoin && this.c.currentStreams.length > 0 ? this.tapToJoinOverlay() : null}
      </main>
    );
  }

  /**
   * The growing empty div between the tabs and the chip pushes the chip to the far end of the row.
   */
  tabHeader(): ReactNode {
    return (
      <div style={{ ...row, gap: 20, padding: "0 20px 10px", flex: "0 0 auto" }}>
        {this.tabItem("forYou", FOR_YOU_TAB)}
        {this.tabItem("following", FOLLOWING_TAB)}
        <div style={{ flex: "1 1 0" }} />
        {this.coinChip()}
      </div>
    );
  }

  /**
   * One tab button. Its index is the value onTabChange stores and currentStreams reads, so it must
   * be one of the tab constants. A tap on the tab already selected also goes through onTabChange
   * and so reads the streams again. The underline is kept but transparent when unselected, so the
   * label does not shift on selection.
   */
  tabItem(title: TrText, index: number): ReactNode {
    const selected = this.c.selectedTabIndex === index;
    return (
      <button
        key={String(title)}
        type="button"
        data-live-tab={index}
        aria-pressed={selected}
        onClick={() => this.c.onTabChange(index)}
        style={{ ...plainButton, ...column, alignItems: "center", gap: 4 }}
      >
        <AppText
          text={title}
          fontSize={15}
          fontWeight={selected ? 600 : 400}
          color={selected ? AppColors.white : withOpacity(AppColors.white, 0.5)}
        />
        <div
          style={{ width: 60, height: 2, background: selected ? AppColors.white : AppColors.transparent }}
        />
      </button>
    );
  }

  /** The coin chip: the stored coin balance, drawn again when it moves, wherever it was moved. */
  private coinChip(): ReactNode {
    // The wallet has its own ControllerView here because the tab's outer view listens to the live
    // controller only and would miss wallet updates.
    const wallet = WalletTransactionController.to;
    return (
      <ControllerView controller={wallet}>
        {() => (
          <div
            data-coin-chip=""
            style={{
              ...row,
              gap: 6,
              padding: "4px 4px 4px 8px",
              borderRadius: 20,
              background: withOpacity(AppColors.white, 0.15),
            }}
          >
            <AppImageAsset image="assets/images/img_coin.png" height={18} width={18} fit="contain" />
            <AppWalletFigure
              field="coinBalance"
              format={String}
              fontSize={13}
              fontWeight={600}
              color={AppColors.white}
            />
            <button
              type="button"
              aria-label={tr("addCoinsButton")}
              data-coin-add=""
              onClick={() => this.showCoinMarketBottomSheet()}
              style={{
                ...plainButton,
                ...row,
                justifyContent: "center",
                width: 22,
                height: 22,
                borderRadius: "50%",
                background: AppColors.primary,
              }}
            >
              <AppImageAsset
                image="assets/icons/ic_add_single.svg"
                height={12}
                width={12}
                color={AppColors.white}
              />
            </button>
          </div>
        )}
      </ControllerView>
    );
  }

  /**
   * The selected tab's streams as a vertical pager, or the empty state, both inside the
   * pull-to-refresh so that an empty tab can be refreshed too. Each branch marks its own area with
   * LIVE_SCROLL_ATTR, and a new branch needs that mark as well. An empty list draws the empty
   * state whatever the reason: no streams, a first read still running or one that failed.
   */
  feedList(): ReactNode {
    // Read once per draw, so the length check and the pages work on the same list. The place of a
    // stream in it is the index later handed to the controller's toggleFollow.
    const streams = this.c.currentStreams;
    return (
      <LivePullToRefresh onRefresh={() => this.c.refreshData()}>
        {streams.length === 0 ? (
          <div
            {...{ [LIVE_SCROLL_ATTR]: "" }}
            data-live-empty=""
            style={{ ...column, alignItems: "center", height: "100%", overflowY: "auto", padding: "0 20px" }}
          >
            <div style={{ height: "22vh", flex: "0 0 auto" }} />
            <AppImageAsset image="assets/images/img_no_live_stream.png" height={200} fit="contain" />
            <AppText
              text="noLiveStream"
              fontSize={18}
              fontWeight={700}
              color={AppColors.white}
              textAlign="center"
            />
            <div style={{ height: 6 }} />
            <AppText
              text="noLiveStreamDesc"
              fontSize={14}
              color={withOpacity(AppColors.white, 0.4)}
              textAlign="center"
            />
            {/* The column always scrolls a little, so a pull is always possible. */}
            <div style={{ height: 1, flex: "0 0 auto", marginBottom: -1 }} />
          </div>
        ) : (
          <div {...{ [LIVE_SCROLL_ATTR]: "" }} style={{ width: "100%", height: "100%" }}>
            <PageView
              axis="vertical"
              pages={streams.map((stream, i) => (
                // The first drawing holds the card on show; the others follow in their own.
                // biome-ignore lint/suspicious/noArrayIndexKey: a page is keyed by its place in the pager.
                <DrawLater key={i} now={i === 0}>
                  {this.liveStreamItem(stream, i)}
                </DrawLater>
              ))}
            />
          </div>
        )}
      </LivePullToRefresh>
    );
  }

  /**
   * One full-page card: a click anywhere on it opens the room with this very stream object. The
   * card is a div with the button role since it contains real buttons, and those must stop their
   * clicks from reaching it. The index must be the stream's place in the controller's current
   * list, because a follow is looked up by it.
   */
  liveStreamItem(stream: LiveUser, index: number): ReactNode {
    // A null, missing or empty image all end as an empty string, which is falsy: the card then
    // shows the placeholder icon and the round avatar stays blank.
    const image = stream.image ?? "";
    // Only the For You tab gets the pill and the bell; a card in the Following tab shows just the
    // avatar and the name.
    const forYou = this.c.selectedTabIndex === FOR_YOU_TAB;
    return (
      <div style={{ boxSizing: "border-box", width: "100%", height: "100%", padding: "0 20px 10px" }}>
        {/* biome-ignore lint/a11y/useSemanticElements: a card holding its own buttons cannot be a button. */}
        <div
          role="button"
          tabIndex={0}
          data-live-stream={stream.id ?? ""}
          onClick={() => AppNavigation.onJoinStreamScreen(stream)}
          onKeyDown={(e) => {
            // A div gets no click from the keyboard as a real button does, so Enter has to open
            // the room here.
            if (e.key === "Enter") AppNavigation.onJoinStreamScreen(stream);
          }}
          style={{
            position: "relative",
            width: "100%",
            height: "100%",
            borderRadius: 20,
            overflow: "hidden",
            background: AppColors.placeholderGrey,
            cursor: "pointer",
          }}
        >
          {image ? (
            <img
              src={image}
              alt=""
              draggable={false}
              data-live-background=""
              style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
            />
          ) : (
            <div style={{ position: "absolute", inset: 0, ...row, justifyContent: "center" }}>
              <AppImageAsset image="assets/icons/ic_stream_place_holder.svg" height={60} width={60} />
            </div>
          )}
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              ...row,
              gap: 10,
              padding: "10px 12px",
              background: withOpacity(AppColors.black, 0.5),
            }}
          >
            <div style={{ width: 40, height: 40, borderRadius: "50%", overflow: "hidden", flex: "0 0 auto" }}>
              {image ? <AppImageAsset image={image} height={40} width={40} fit="cover" /> : null}
            </div>
            <div style={{ flex: "1 1 0", minWidth: 0 }}>
              <AppText
                text={literal(stream.name ?? "")}
                fontSize={15}
                fontWeight={600}
                color={AppColors.white}
                maxLines={1}
                overflow="ellipsis"
              />
            </div>
            {forYou ? this.tileButtons(stream, index) : null}
          </div>
        </div>
      </div>
    );
  }

  /**
   * The pill and the bell at the end of a card's bottom bar. The pill passes the index, not the
   * stream: the controller finds the host in its current list, which is the list these cards were
   * drawn from. The promise of the follow is not awaited, since the pill redraws from the stored
   * follow.
   */
  private tileButtons(stream: LiveUser, index: number): ReactNode {
    return (
      <div style={{ ...row, gap: 8, flex: "0 0 auto" }}>
        <LiveFollowPill stream={stream} onTap={() => void this.c.toggleFollow(index)} />
        <button
          type="button"
          aria-label={tr("notificationsButton")}
          data-bell=""
          onClick={(e) => {
            // Without this the click would bubble up to the card and open the room behind the coin
            // market.
            e.stopPropagation();
            this.showCoinMarketBottomSheet();
          }}
          style={{
            ...plainButton,
            ...row,
            justifyContent: "center",
            width: 30,
            height: 30,
            borderRadius: "50%",
            background: AppColors.primary,
          }}
        >
          <AppImageAsset
            image="assets/icons/ic_notifications_border.svg"
            height={16}
            width={16}
            color={AppColors.white}
          />
        </button>
      </div>
    );
  }

  /**
   * The blurred layer over the whole tab, header included; zIndex 3 keeps it above the cards. Any
   * key pressed while it has focus removes it, not just Enter. setTapToJoin only ever clears the
   * flag, so once removed the layer stays away for the life of the controller, through tab changes
   * and refreshes too.
   */
  tapToJoinOverlay(): ReactNode {
    return (
      // biome-ignore lint/a11y/useSemanticElements: a full-screen layer, not a button.
      <div
        role="button"
        tabIndex={0}
        data-tap-to-join=""
        onClick={() => this.c.setTapToJoin()}
        onKeyDown={() => this.c.setTapToJoin()}
        style={{
          position: "absolute",
          inset: 0,
          zIndex: 3,
          ...column,
          alignItems: "center",
          backdropFilter: "blur(10px)",
          WebkitBackdropFilter: "blur(10px)",
          background: withOpacity(AppColors.black, 0.5),
          cursor: "pointer",
        }}
      >
        <div style={{ flex: "1 1 0" }} />
        <AppImageAsset image="assets/icons/ic_touch_app.svg" height={60} width={60} color={AppColors.white} />
        <div style={{ height: 10 }} />
        <AppText text="tapToJoin" fontSize={18} fontWeight={600} color={AppColors.white} />
        <div style={{ flex: "1 1 0" }} />
        <AppText text="scrollToExplore" fontSize={14} color={AppColors.white} />
        <div style={{ height: 6 }} />
        <AppImageAsset
          image="assets/icons/ic_double_arrow.svg"
          height={24}
          width={24}
          color={AppColors.white}
        />
        <div style={{ height: 30 }} />
      </div>
    );
  }

  /** Opens the coin market over the tab; its plans and purchase are the wallet's. */
  showCoinMarketBottomSheet(): void {
    // The same shared wallet controller as the chip's, so a plan selected here is wallet state and
    // is still selected when the market is opened again from the chip or a bell.
    const wallet = WalletTransactionController.to;
    // The sheet is drawn apart from the tab's view, so its content gets a ControllerView of its
    // own; loading, plans and selection then redraw while it is open. Nothing waits for the sheet
    // to close.
    void showAppBottomSheet(() => (
      <AppCommonBottomSheet showCancelButton>
        <ControllerView controller={wallet}>{(w) => <CoinMarket wallet={w} />}</ControllerView>
      </AppCommonBottomSheet>
    ));
  }
}

/**
 * Three equal columns; the zero minimum lets a column shrink below its content's width instead of
 * widening the grid. Four plans make one full row and a second row with a single cell.
 */
const coinGrid: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
  rowGap: 15,
  columnGap: 10,
  width: "100%",
};

/** The coin market's content: heading and plan grid. */
function CoinMarket({ wallet }: { wallet: WalletTransactionController }) {
  // Loading is tested before the empty list, so a list that has not arrived yet shows the spinner
  // and not the "no packages" text. Once loading ends, either that text or one cell for each plan
  // is drawn, keyed by the plan's id.
  return (
    <div data-coin-market="" style={{ ...column, alignItems: "center", width: "100%" }}>
      <div style={{ height: 10 }} />
      <AppText text="coinMarket" fontSize={18} fontWeight={700} color={AppColors.black} />
      <div style={{ height: 20 }} />
      {wallet.isLoading ? (
        <div style={{ ...row, justifyContent: "center", padding: 20 }}>
          <div
            data-coin-market-spinner=""
            style={{
              width: 24,
              height: 24,
              borderRadius: "50%",
              border: `3px solid ${AppColors.primary}`,
              borderTopColor: AppColors.transparent,
            }}
          />
        </div>
      ) : wallet.coinPlans.length === 0 ? (
        <AppText text="noPackagesAvailable" fontSize={14} color={AppColors.black} textAlign="center" />
      ) : (
        <div style={coinGrid}>
          {wallet.coinPlans.map((plan) => (
            <CoinCell key={plan.coinPlanId} wallet={wallet} plan={plan} />
          ))}
        </div>
      )}
      <div style={{ height: 10 }} />
    </div>
  );
}

/**
 * One plan of the grid, bought with a single tap and no confirming step in between. The aspect
 * ratio of 0.6 is width over height: a cell 100 wide comes out about 167 tall, which leaves room
 * for the texts under the 80 by 80 coin box.
 */
function CoinCell({ wallet, plan }: { wallet: WalletTransactionController; plan: CoinPlanData }) {
  // Compared by id and not by object, so the mark holds even if the plan list is replaced by fresh
  // objects. With nothing selected, a plan that has an id is not marked.
  const selected = wallet.selectedCoinPlan?.coinPlanId === plan.coinPlanId;
  const blue = AppColors.primary;
  return (
    <button
      type="button"
      data-market-plan={plan.coinPlanId}
      aria-pressed={selected}
      onClick={() => {
        // The selection has to come first: buyCoinPlan takes no argument, so the tapped plan can
        // reach it only through the wallet's selection. Swapped, the purchase would start with the
        // plan selected earlier.
        wallet.onCoinPlanSelected(plan);
        void wallet.buyCoinPlan();
      }}
      style={{ ...plainButton, ...column, alignItems: "flex-start", aspectRatio: "0.6", textAlign: "start" }}
    >
      <div
        style={{
          ...row,
          justifyContent: "center",
          boxSizing: "border-box",
          width: 80,
          height: 80,
          borderRadius: 15,
          background: AppColors.white,
          border: selected ? `2px solid ${blue}` : `1px solid ${withOpacity(AppColors.black, 0.14)}`,
          boxShadow: selected ? `0 0 8px 1px ${withOpacity(blue, 0.3)}` : "none",
        }}
      >
        <AppImageAsset image="assets/images/img_coin.png" height={50} fit="contain" />
      </div>
      <div style={{ height: 8 }} />
      {["", `(x${plan.coins})`].map((line) => (
        <AppText
          key={line}
          text={literal(line)}
          fontSize={10}
          maxLines={1}
          fontWeight={selected ? 700 : 600}
          color={selected ? blue : withOpacity(AppColors.black, 0.5)}
        />
      ))}
      <div style={{ height: 4 }} />
      <AppText
        text={literal(`${currencySymbol()}${decimalText(plan.price)}`)}
        fontSize={12}
        fontWeight={700}
        color={selected ? blue : AppColors.black}
      />
    </button>
  );
}

/**
 * The follow pill of a stream's host: it reads the stored follow, so a follow made anywhere (the
 * room, a profile, the feed) redraws it at once; the stream's own mark is drawn only while the
 * database is not open.
 */
function LiveFollowPill({ stream, onTap }: { stream: LiveUser; onTap: () => void }) {
  // A null userId is passed as undefined, and only a true isFollow counts as followed: null and a
  // missing mark both give false as the fallback.
  const following = useFollowed(stream.userId ?? undefined, stream.isFollow === true);
  return (
    <button
      type="button"
      data-follow-pill=""
      onClick={(e) => {
        // The pill lies inside the card, so its click must end here or following a host would also
        // open the room.
        e.stopPropagation();
        onTap();
      }}
      style={{
        ...plainButton,
        padding: "6px 14px",
        borderRadius: 20,
        background: following ? AppColors.primary : AppColors.black,
      }}
    >
      <AppText
        text={following ? "following" : "follow"}
        fontSize={12}
        fontWeight={600}
        color={AppColors.white}
      />
    </button>
  );
}
