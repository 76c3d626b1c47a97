/*
 * Draws the sheet where someone in a live room picks a gift, sets its count, chooses who receives
 * it and sends it. The controller holds the step, gift, count, receivers and total; the class here
 * reads them at each draw and answers taps by calling the controller. Step 0 shows the gifts and
 * any other step shows the receivers. Continue moves on only if there is somebody to receive the
 * gift, and Send goes back in the navigator only when sendGift reports success.
 */
import { type CSSProperties, lazy, type ReactNode, Suspense } from "react";
import { AppCommonBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { row } from "../../../app/app_common/app_flex";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { SmoothHeight } from "../../../app/app_common/app_smooth_height";
import { AppText } from "../../../app/app_common/app_text";
import { AppWalletFigure } from "../../../app/app_common/app_wallet_figure";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { errorToast } from "../../../app/utils/toast_extension";
import { appNavigator } from "../../../platform/navigation";
import { literal, tr } from "../../../platform/translations";
import { viewportSize } from "../../../platform/viewport";
import { ControllerView } from "../../../platform/views";
import type { JoinLiveStreamController } from "./join_live_stream_controller";
import type { GiftReceiver } from "./live_gifts";
import { normalisePicture } from "./live_people";
import type { GiftData } from "./model/live_room_models";

/**
 * React's lazy expects a module with a default export, so the named SvgaPlayer is wrapped as one.
 * The player's code is loaded when a cell first needs to draw an animation, and each use must sit
 * under a Suspense.
 */
const SvgaPlayer = lazy(() => import("./svga/svga_player").then((m) => ({ default: m.SvgaPlayer })));

/**
 * Removes the browser's own button look. It has to be spread first in a style object, because
 * later keys win: spread last, it would wipe out the padding and background set beside it.
 */
const plain: CSSProperties = {
  border: "none",
  margin: 0,
  padding: 0,
  background: "none",
  font: "inherit",
  cursor: "pointer",
  color: "inherit",
};
/**
 * Padding and background replace the values from plain because they follow the spread. The
 * receiver step adds flex "1 1 0" on top, and that zero basis takes the place of the full width,
 * so the button shares its row with the total.
 */
const gradientButton: CSSProperties = {
  ...plain,
  width: "100%",
  padding: "14px 0",
  borderRadius: 30,
  background: `linear-gradient(to bottom right, ${AppColors.sendGradientStart}, ${AppColors.sendGradientEnd})`,
  boxShadow: `0 6px 16px ${withOpacity(AppColors.sendGradientStart, 0.35)}`,
  display: "flex",
  justifyContent: "center",
};

/** The picture a gift cell shows: the Angel and Tiger pictures for those gifts, else its own. */
export function giftThumbnail(gift: GiftData): string {
  // A gift without an animation gives "" here, which contains neither word, so the title alone
  // decides.
  const svga = (gift.svgaImage ?? "").toLowerCase();
  const title = gift.title.toLowerCase();
  // Matches part of the text in any case, in either the animation's source or the title: "Golden
  // Angel" gets the angel picture. Angel is tested first, so a gift that names both gets that one.
  if (svga.includes("angel") || title.includes("angel")) return "assets/images/angel.png";
  if (svga.includes("tiger") || title.includes("tiger")) return "assets/images/tiger.png";
  // May be empty. The gift cell takes "" as the sign to try the animation instead.
  return gift.image;
}

/** A small amber coin with a white star. */
function CoinStar({ size = 14 }: { size?: number }) {
  // The star is 5px smaller than the coin, so a 14px coin holds a 9px star with 2.5px of amber on
  // each side. A size of 5 or less would leave no room for it.
  return (
    <span
      style={{
        ...row,
        justifyContent: "center",
        width: size,
        height: size,
        borderRadius: "50%",
        background: AppColors.amber,
        flexShrink: 0,
      }}
    >
      <AppImageAsset
        image="assets/icons/ic_staryel.png"
        height={size - 5}
        width={size - 5}
        color={AppColors.white}
      />
    </span>
  );
}

/** The gift sheet: choose a gift and its count, then its receivers, then send. */
export class LiveStreamGiftBottomSheet {
  constructor(readonly controller: JoinLiveStreamController) {}

  /**
   * The view is chosen inside the function given to ControllerView, so each run of that function
   * reads the current step. The step is also written to data-gift-sheet, where it can be read from
   * the page.
   */
  build(): ReactNode {
    return (
      <ControllerView controller={this.controller}>
        {(c) => (
          <AppCommonBottomSheet>
            <div data-gift-sheet={c.giftSheetStep} style={{ width: "100%" }}>
              <SmoothHeight>
                {c.giftSheetStep === 0 ? this.buildGiftSelectionView() : this.buildReceiverSelectionView()}
              </SmoothHeight>
            </div>
          </AppCommonBottomSheet>
        )}
      </ControllerView>
    );
  }

  /**
   * Both steps ask through here: Continue to see whether anyone is there, and the receiver view to
   * draw its rows. The answer is not kept between the two, so the list may differ by the time it
   * is drawn.
   */
  getPotentialReceivers(): GiftReceiver[] {
    return this.controller.getPotentialReceivers();
  }

  /**
   * The first tap on a gift selects it, and a further tap on the same gift raises the count by way
   * of incrementGiftCount. A tap never takes the selection away; choosing another gift replaces
   * it.
   */
  private giftCell(gift: GiftData): ReactNode {
    const c = this.controller;
    // Compared by id rather than by object, so the mark stays on the right cell even if the gift
    // list is rebuilt with new objects.
    const selected = c.selectedGift?.id === gift.id;
    const thumb = giftThumbnail(gift);
    // The cell falls back in order: the thumbnail, then the animation if there is no picture, then
    // the emoji if there is neither. The picture area has a zero basis and minHeight 0, so it
    // takes the height left over and shrinks before the title and price do. An aspect ratio of 0.7
    // makes a cell 70px wide 100px high.
    return (
      <button
        key={gift.id}
        type="button"
        aria-pressed={selected}
        aria-label={`${gift.title}, ${gift.coin}${tr("giftCoinsSuffix")}`}
        onClick={() => (selected ? c.incrementGiftCount() : c.updateSelectedGift(gift))}
        style={{
          ...plain,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-between",
          aspectRatio: "0.7",
          padding: 6,
          boxSizing: "border-box",
          borderRadius: 16,
          background: selected ? AppColors.selectedGiftBackground : AppColors.transparent,
          transition: "background-color 200ms",
        }}
      >
        <div
          style={{ width: "100%", flex: "1 1 0", minHeight: 0, display: "flex", justifyContent: "center" }}
        >
          {thumb !== "" ? (
            <AppImageAsset image={thumb} fit="contain" placeholder="assets/images/img_gift_box.png" />
          ) : (gift.svgaImage ?? "") !== "" ? (
            <div style={{ width: "100%", height: "100%", borderRadius: 8, overflow: "hidden" }}>
              <Suspense fallback={null}>
                <SvgaPlayer source={gift.svgaImage ?? ""} />
              </Suspense>
            </div>
          ) : (
            <span style={{ fontSize: 28 }}>🎁</span>
          )}
        </div>
        <AppText
          text={literal(gift.title)}
          fontSize={11}
          textAlign="center"
          maxLines={2}
          overflow="ellipsis"
          fontWeight={selected ? 600 : 500}
          color={selected ? AppColors.selectedGiftTitle : AppColors.greyText}
        />
        <span style={{ ...row, gap: 3 }}>
          <CoinStar size={13} />
          <AppText text={literal(String(gift.coin))} fontSize={11} fontWeight={700} color={AppColors.black} />
        </span>
      </button>
    );
  }

  /**
   * The lower part depends on the selection: without a gift there is only a grey label that cannot
   * be tapped, so the receiver step cannot be reached from here. The balance comes from
   * AppWalletFigure by its field name, not from the room's controller.
   */
  buildGiftSelectionView(): ReactNode {
    const c = this.controller;
    const gift = c.selectedGift;
    // The grid keeps its 320px height however many gifts there are and scrolls inside it; nine
    // gifts make three rows of four columns. alignContent "start" packs a few rows at the top
    // instead of stretching them, and overscrollBehavior stops a scroll at the end from moving
    // what lies behind.
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 12, width: "100%" }}>
        <div style={{ ...row, justifyContent: "space-between" }}>
          <AppText text="sendGift" fontSize={18} fontWeight={700} color={AppColors.black} />
          <span
            data-gift-balance=""
            style={{
              ...row,
              gap: 4,
              padding: "4px 10px",
              borderRadius: 20,
              background: withOpacity(AppColors.amber, 0.1),
              border: `1px solid ${withOpacity(AppColors.amber, 0.3)}`,
            }}
          >
            <AppImageAsset
              image="assets/icons/ic_staryel.png"
              height={16}
              width={16}
              color={AppColors.amber}
            />
            <AppWalletFigure
              field="coinBalance"
              format={String}
              fontSize={13}
              fontWeight={700}
              color={AppColors.black}
            />
          </span>
        </div>
        <div
          data-gift-grid=""
          style={{
            height: 320,
            overflowY: "auto",
            overscrollBehavior: "contain",
            display: "grid",
            gridTemplateColumns: "repeat(4, 1fr)",
            rowGap: 12,
            columnGap: 8,
            alignContent: "start",
          }}
        >
          {c.gifts.map((g) => this.giftCell(g))}
        </div>
        {gift === undefined ? (
          <div
            style={{
              ...row,
              justifyContent: "center",
              padding: "14px 0",
              borderRadius: 30,
              background: withOpacity(AppColors.borderGrey, 0.4),
            }}
          >
            <AppText text="selectAGift" fontSize={15} fontWeight={700} color={AppColors.greyText} />
          </div>
        ) : (
          <>
            <div
              style={{
                ...row,
                gap: 10,
                padding: 10,
                borderRadius: 16,
                background: withOpacity(AppColors.borderGrey, 0.2),
                border: `1px solid ${withOpacity(AppColors.borderGrey, 0.4)}`,
              }}
            >
              <AppImageAsset image={gift.image} height={32} width={32} fit="contain" borderRadius="50%" />
              <div style={{ display: "flex", flexDirection: "column", flex: "1 1 0", minWidth: 0 }}>
                <AppText
                  text={literal(gift.title)}
                  fontSize={13}
                  fontWeight={700}
                  color={AppColors.black}
                  maxLines={1}
                />
                <span style={{ ...row, gap: 3 }}>
                  <CoinStar size={12} />
                  <AppText
                    text={literal(`${gift.coin} each`)}
                    fontSize={11}
                    fontWeight={600}
                    color={AppColors.greyText}
                  />
                </span>
              </div>
              <div style={{ ...row, gap: 10 }}>
                {this.roundButton("assets/icons/ic_remove.svg", "Fewer", () => c.decrementGiftCount())}
                <AppText
                  text={literal(String(c.giftCount))}
                  fontSize={15}
                  fontWeight={700}
                  color={AppColors.black}
                />
                {this.roundButton("assets/icons/ic_add_single.svg", "More", () => c.incrementGiftCount())}
              </div>
            </div>
            <button
              type="button"
              style={gradientButton}
              onClick={() => {
                // Checked before the step changes, so with nobody to receive the gift the user
                // gets a message and stays on this step, instead of facing an empty list.
                if (this.getPotentialReceivers().length > 0) c.updateGiftBottomSheetStep(1);
                else errorToast(tr("noUsersAvailableToReceiveGift"));
              }}
            >
              <AppText
                text="continueToSelectReceivers"
                fontSize={15}
                fontWeight={700}
                color={AppColors.white}
              />
            </button>
          </>
        )}
      </div>
    );
  }

  /**
   * The label gives the button a name for screen readers, since the icon carries no text. No limit
   * on the count is applied here: how low or high it can go is up to decrementGiftCount and
   * incrementGiftCount.
   */
  private roundButton(icon: string, label: string, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          ...plain,
          ...row,
          justifyContent: "center",
          width: 30,
          height: 30,
          borderRadius: "50%",
          background: AppColors.white,
          boxShadow: `0 1px 4px ${withOpacity(AppColors.black, 0.12)}`,
        }}
      >
        <AppImageAsset image={icon} height={14} width={14} color={AppColors.black} />
      </button>
    );
  }

  /**
   * Each row switches its own receiver on or off, so several people can be chosen at once. The row
   * holds no state; its check mark follows selectedReceiverIds at the next draw.
   */
  private receiverRow(receiver: GiftReceiver): ReactNode {
    const c = this.controller;
    // An exact match, with no trimming or change of case, so the controller must store the id just
    // as the row passes it to toggleReceiverUserId.
    const selected = c.selectedReceiverIds.includes(receiver.userId);
    // One colour for the badge's text and, at 15%, its fill. Any receiver who is not the host is
    // labelled as a co-host.
    const tint = receiver.isHost ? AppColors.success : AppColors.primary;
    // The check circle has the same 22px box and 2px border in both states, so choosing someone
    // does not shift the row. The border leaves 18px inside, enough for the 12px tick.
    return (
      <button
        key={receiver.userId}
        type="button"
        aria-pressed={selected}
        aria-label={receiver.name}
        onClick={() => c.toggleReceiverUserId(receiver.userId)}
        style={{
          ...plain,
          ...row,
          gap: 10,
          width: "100%",
          padding: "10px 0",
          borderBottom: `1px solid ${AppColors.borderGrey}`,
        }}
      >
        <AppImageAsset
          image={normalisePicture(receiver.image)}
          height={40}
          width={40}
          fit="cover"
          borderRadius="50%"
        />
        <div style={{ ...row, gap: 6, flex: "1 1 0", minWidth: 0 }}>
          <AppText
            text={literal(receiver.name)}
            fontSize={14}
            fontWeight={600}
            color={AppColors.black}
            maxLines={1}
            overflow="ellipsis"
          />
          <span
            style={{
              padding: "2px 8px",
              borderRadius: 12,
              background: withOpacity(tint, 0.15),
              flexShrink: 0,
            }}
          >
            <AppText
              text={literal(receiver.isHost ? "Host" : "Co-Host")}
              fontSize={9}
              fontWeight={600}
              color={tint}
            />
          </span>
        </div>
        <span
          style={{
            ...row,
            justifyContent: "center",
            boxSizing: "border-box",
            width: 22,
            height: 22,
            borderRadius: "50%",
            border: `2px solid ${selected ? AppColors.primary : AppColors.greyText}`,
            background: selected ? AppColors.primary : AppColors.transparent,
          }}
        >
          {selected ? (
            <AppImageAsset image="assets/icons/ic_check.svg" height={12} width={12} color={AppColors.white} />
          ) : null}
        </span>
      </button>
    );
  }

  /**
   * Back only sets the step to 0; the gift, count and chosen receivers are not cleared here. The
   * total is shown as the controller gives it, without being worked out from count and price in
   * this view.
   */
  buildReceiverSelectionView(): ReactNode {
    const c = this.controller;
    const receivers = this.getPotentialReceivers();
    // Takes 35% of the window's height, held between 200 and 300: a height of 500 gives 175 and so
    // 200, 800 gives 280, and 1000 gives 350 and so 300. It is used as a maximum, so a short list
    // takes less.
    const listHeight = Math.min(300, Math.max(200, viewportSize().height * 0.35));
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 12, width: "100%" }}>
        <div style={{ ...row, gap: 10 }}>
          <button
            type="button"
            aria-label={tr("back")}
            onClick={() => c.updateGiftBottomSheetStep(0)}
            style={{ ...plain, ...row }}
          >
            <AppImageAsset image="assets/icons/ic_back.svg" height={22} width={22} color={AppColors.black} />
          </button>
          <div style={{ flex: "1 1 0" }}>
            <AppText text="selectReceivers" fontSize={18} fontWeight={700} color={AppColors.black} />
          </div>
          <AppText
            text={literal(`${c.selectedReceiverIds.length} Selected`)}
            fontSize={13}
            fontWeight={600}
            color={AppColors.greyText}
          />
        </div>
        <div style={{ maxHeight: listHeight, overflowY: "auto", overscrollBehavior: "contain" }}>
          {receivers.map((r) => this.receiverRow(r))}
        </div>
        <div style={{ ...row, gap: 12 }}>
          <div style={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <AppText text="totalPrice" fontSize={12} fontWeight={500} color={AppColors.greyText} />
            <span style={{ ...row, gap: 4 }}>
              <CoinStar size={16} />
              <AppText
                text={literal(String(c.giftTotalPrice))}
                fontSize={18}
                fontWeight={900}
                color={AppColors.black}
              />
            </span>
          </div>
          <button
            type="button"
            style={{ ...gradientButton, flex: "1 1 0" }}
            onClick={() => {
              // Send can be tapped with nobody chosen; the tap then ends in a message and the
              // sheet stays open for a choice to be made.
              if (c.selectedReceiverIds.length === 0) {
                errorToast(tr("pleaseSelectAtLeastOneReceiver"));
                return;
              }
              // The selection may be undefined by its type, although Continue is offered only with
              // a gift chosen. Without one, the tap ends here with no message.
              const gift = c.selectedGift;
              if (!gift) return;
              // The result is tested directly, so sendGift must answer with a plain value: a
              // promise would count as true and leave the sheet at once. On false the sheet stays
              // open and nothing is said here, so any message about it has to come from sendGift.
              if (c.sendGift(gift, c.giftCount, c.giftTotalPrice)) appNavigator.back();
            }}
          >
            <AppText text="send" fontSize={15} fontWeight={700} color={AppColors.white} />
          </button>
        </div>
      </div>
    );
  }
}
