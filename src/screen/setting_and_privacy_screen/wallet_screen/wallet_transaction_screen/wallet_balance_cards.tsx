/*
 * Draws two balance cards, one for the deposit and withdraw tabs and one for the add-coin tab.
 * Neither takes a balance as a parameter: each `AppWalletFigure` is told by `field` which stored
 * figure to show, and by `format` how to turn it into text. The money formatters ask for the
 * currency symbol inside the callback, so it is read when the figure is formatted and not when the
 * card is built.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppWalletFigure } from "../../../../app/app_common/app_wallet_figure";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { moneyText, wholeMoneyText } from "../../../../utils/money_text";
import { currencySymbol } from "./wallet_transaction_controller";

const column: CSSProperties = { display: "flex", flexDirection: "column" };
/**
 * Only the deposit and withdraw card uses this; the add-coin card aligns its captions to the
 * start.
 */
const centredRow: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center", gap: 6 };

/** The balance card of the deposit and withdraw tabs: the stored money and coins. */
export function walletCard(): ReactNode {
  // A zero basis with `minWidth: 0` makes the two halves equal however long their figures are. A
  // card 320px wide has 300px inside its padding; less the 1px divider, each half gets 149.5px.
  const half: CSSProperties = { ...column, flex: "1 1 0", minWidth: 0, alignItems: "center", gap: 6 };
  // `stretch` is what gives the divider its height: it sets only a width, and with centred items
  // it would collapse to nothing.
  return (
    <div
      data-wallet-card=""
      style={{
        display: "flex",
        alignItems: "stretch",
        borderRadius: 10,
        padding: "16px 10px",
        background: `linear-gradient(to right, ${AppColors.ringEnd}, ${AppColors.ringStart})`,
      }}
    >
      <div style={half}>
        <div style={centredRow}>
          <AppImageAsset
            image="assets/icons/ic_wallet_icon.svg"
            width={18}
            height={18}
            color={AppColors.white}
          />
          <AppText text="totalWallet" fontSize={14} color={AppColors.white} />
        </div>
        <AppWalletFigure
          field="walletBalance"
          format={(money) => moneyText(money, currencySymbol())}
          fontSize={30}
          fontWeight={700}
          color={AppColors.white}
          maxLines={1}
        />
      </div>
      <div style={{ width: 1, background: AppColors.white }} />
      <div style={half}>
        <div style={centredRow}>
          <AppImageAsset image="assets/images/img_coin.png" height={20} width={20} />
          <AppText text="coin" fontSize={14} color={AppColors.white} />
        </div>
        <AppWalletFigure
          field="coinBalance"
          format={String}
          fontSize={30}
          fontWeight={700}
          color={AppColors.white}
        />
      </div>
    </div>
  );
}

/** A small icon in a faint frame. */
function framed(image: string, tint?: string): ReactNode {
  // The frame takes its size from its content: a 14px icon, 4px of padding and a 1px border on
  // each side make 24px. `tint` is left out for the coin picture, so no colour is passed on for
  // it.
  return (
    <span
      style={{
        display: "inline-flex",
        padding: 4,
        borderRadius: 6,
        border: `1px solid ${withOpacity(AppColors.white, 0.4)}`,
      }}
    >
      <AppImageAsset image={image} width={14} height={14} color={tint} />
    </span>
  );
}

/** The balance card of the add-coin tab (the stored money and coins), with the coin picture at its end. */
export function addCoinCard(): ReactNode {
  // Unlike the halves of the other card, these blocks do not grow. They take the width of their
  // content, and the empty `flex: "1 1 0"` element further down takes up the rest, which pushes
  // the coin picture to the end.
  const block: CSSProperties = { ...column, gap: 4, minWidth: 0 };
  const faint = withOpacity(AppColors.white, 0.6);
  // The primary colour lies under the background picture and shows wherever that is not drawn, for
  // instance while it loads, so the white text stays readable. Items are centred here, so the
  // divider needs its own height of 50. `flexShrink: 0` on the coin picture keeps it a 60px circle
  // when the figures grow long.
  return (
    <div
      data-add-coin-card=""
      style={{
        display: "flex",
        alignItems: "center",
        gap: 14,
        borderRadius: 12,
        padding: 16,
        backgroundImage: "url(/assets/images/img_coin_back.png)",
        backgroundSize: "cover",
        backgroundPosition: "center",
        backgroundColor: AppColors.primary,
      }}
    >
      <div style={block}>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          {framed("assets/icons/ic_wallet_icon.svg", AppColors.white)}
          <AppText text="wallet" fontSize={12} color={AppColors.white} />
        </div>
        <AppWalletFigure
          field="walletBalance"
          format={(money) => wholeMoneyText(money, currencySymbol())}
          fontSize={24}
          fontWeight={700}
          color={AppColors.white}
          maxLines={1}
        />
        <AppText text="totalBalance" fontSize={11} color={faint} />
      </div>
      <div style={{ width: 1, height: 50, background: withOpacity(AppColors.white, 0.3) }} />
      <div style={block}>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          {framed("assets/images/img_coin.png")}
          <AppText text="coin" fontSize={12} color={AppColors.white} />
        </div>
        <AppWalletFigure
          field="coinBalance"
          format={String}
          fontSize={24}
          fontWeight={700}
          color={AppColors.white}
          maxLines={1}
        />
        <AppText text="totalCoins" fontSize={11} color={faint} />
      </div>
      <div style={{ flex: "1 1 0" }} />
      <div
        style={{
          width: 60,
          height: 60,
          borderRadius: "50%",
          overflow: "hidden",
          boxShadow: `0 0 12px ${withOpacity(AppColors.white, 0.5)}`,
          flexShrink: 0,
        }}
      >
        <AppImageAsset image="assets/images/img_bit_coin.png" width={60} height={60} fit="cover" />
      </div>
    </div>
  );
}
