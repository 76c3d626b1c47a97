import { type CSSProperties, Fragment, type ReactNode } from "react";
import { appNavigator } from "../../platform/navigation";
import type { TrText } from "../../platform/translations";
import { PaymentProvider } from "../../services/payment/payment_provider";
import { AppColors, ringGradient } from "../constants/app_colors";
import { AppCommonBottomSheet, showAppBottomSheet } from "./app_common_bottom_sheet";
import { AppImageAsset } from "./app_image_asset";
import { AppText } from "./app_text";

/** One entry of the payment sheet: the text shown and its provider. */
export interface PaymentSheetEntry {
  name: TrText;
  provider: PaymentProvider;
}

/** The logo of each provider in the payment sheet; any other provider shows Stripe's. */
export const PAYMENT_PROVIDER_LOGOS: Readonly<Record<PaymentProvider, string>> = Object.freeze({
  [PaymentProvider.stripe]: "assets/icons/ic_stripe.svg",
  [PaymentProvider.razorpay]: "assets/icons/ic_razorpay.svg",
  [PaymentProvider.paystack]: "assets/images/img_pay_stack.png",
  [PaymentProvider.paypal]: "assets/icons/ic_paypal.svg",
  [PaymentProvider.flutterwave]: "assets/icons/ic_flutterwave.svg",
  [PaymentProvider.cashfree]: "assets/icons/ic_cash_free.svg",
});

export const paymentProviderLogo = (provider: PaymentProvider): string =>
  PAYMENT_PROVIDER_LOGOS[provider] ?? PAYMENT_PROVIDER_LOGOS.stripe;

/** Closes the sheet first, then runs the caller's action. */
function closeThen(action: () => void): () => void {
  return () => {
    appNavigator.back();
    action();
  };
}

const tappableRow: CSSProperties = {
  display: "flex",
  flexDirection: "row",
  alignItems: "center",
  width: "100%",
  margin: 0,
  padding: 0,
  border: "none",
  background: "transparent",
  textAlign: "start",
  cursor: "pointer",
  font: "inherit",
};

interface PickerRowProps {
  icon: string;
  /** Space between the tile's edge and the icon. */
  inset: number;
  title: TrText;
  subtitle: TrText;
  onTap: () => void;
}

/** The round tile at the start of a sheet row, `inset` from its edge to what it holds. */
function RoundTile({
  size,
  inset,
  background,
  border,
  children,
}: {
  size: number;
  inset: number;
  background: string;
  border?: string;
  children: ReactNode;
}) {
  return (
    <span
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: "border-box",
        borderRadius: "50%",
        border,
        background,
        padding: inset,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </span>
  );
}

/** A row of the picker sheets: the gradient tile with its icon, the title and the subtitle. */
function PickerRow({ icon, inset, title, subtitle, onTap }: PickerRowProps) {
  return (
    <button type="button" data-sheet-row="" style={tappableRow} onClick={onTap}>
      <RoundTile size={40} inset={inset} background={ringGradient}>
        <AppImageAsset image={icon} height={20} color={AppColors.white} />
      </RoundTile>
      <span style={{ width: 15, flexShrink: 0 }} />
      <span style={{ display: "flex", flexDirection: "column", flex: "1 1 0", minWidth: 0 }}>
        <AppText text={title} fontSize={15} fontWeight={700} color={AppColors.black} />
        <span style={{ height: 2 }} />
        <AppText text={subtitle} fontSize={13} fontWeight={400} color={AppColors.greyText} />
      </span>
    </button>
  );
}

/** A picker sheet: its rows in order, `between` drawn between two rows and `after` below the last. */
function PickerSheet({
  rows,
  between,
  after,
}: {
  rows: readonly PickerRowProps[];
  between: ReactNode;
  after?: ReactNode;
}) {
  return (
    <AppCommonBottomSheet>
      {rows.map((row, index) => (
        <Fragment key={row.icon}>
          {index > 0 ? between : null}
          <PickerRow {...row} />
        </Fragment>
      ))}
      {after}
    </AppCommonBottomSheet>
  );
}

const rowGap = <div style={{ height: 10 }} />;

/** The thin line between the video and the image rows. */
const rowDivider = (
  <div
    style={{
      padding: "15px 0",
      display: "flex",
      alignItems: "center",
      height: 1,
      boxSizing: "content-box",
    }}
  >
    <div style={{ width: "100%", height: 0.5, background: AppColors.borderGrey }} />
  </div>
);

function ImagePickerSheet({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }) {
  const rows: PickerRowProps[] = [
    {
      icon: "assets/icons/ic_camera_simple.svg",
      inset: 8,
      title: "camera",
      subtitle: "captureAMomentInstantly",
      onTap: closeThen(onCamera),
    },
    {
      icon: "assets/icons/ic_gallery.svg",
      inset: 8,
      title: "gallery",
      subtitle: "chooseFromYourPhotos",
      onTap: closeThen(onGallery),
    },
  ];
  return <PickerSheet rows={rows} between={rowGap} />;
}

function VideoImagePickerSheet({ onImage, onVideo }: { onImage: () => void; onVideo: () => void }) {
  const rows: PickerRowProps[] = [
    {
      icon: "assets/icons/ic_watch_reels.svg",
      inset: 10,
      title: "videoOption",
      subtitle: "chooseAVideoFromGallery",
      onTap: closeThen(onVideo),
    },
    {
      icon: "assets/icons/ic_gallery.svg",
      inset: 10,
      title: "imageOption",
      subtitle: "chooseAnImageFromGallery",
      onTap: closeThen(onImage),
    },
  ];
  return <PickerSheet rows={rows} between={rowDivider} after={rowGap} />;
}

function PaymentSheet({
  entries,
  onSelected,
}: {
  entries: readonly PaymentSheetEntry[];
  onSelected: (provider: PaymentProvider) => void;
}) {
  return (
    <AppCommonBottomSheet>
      <div style={{ padding: "10px 10px 15px" }}>
        <AppText text="selectPaymentPlatform" fontSize={16} fontWeight={700} color={AppColors.black} />
      </div>
      <div style={{ height: 15 }} />
      <div data-payment-list="" style={{ display: "flex", flexDirection: "column", gap: 15 }}>
        {entries.map((entry, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat; a row's place is its identity
            key={index}
            type="button"
            data-sheet-row=""
            style={{ ...tappableRow, padding: "0 10px", boxSizing: "border-box" }}
            onClick={closeThen(() => onSelected(entry.provider))}
          >
            <RoundTile
              size={48}
              inset={8}
              background={AppColors.white}
              border={`1px solid ${AppColors.tileBorder}`}
            >
              <AppImageAsset
                image={paymentProviderLogo(entry.provider)}
                width={30}
                height={30}
                fit="contain"
              />
            </RoundTile>
            <span style={{ width: 15, flexShrink: 0 }} />
            <span style={{ flex: "1 1 0", minWidth: 0 }}>
              <AppText text={entry.name} fontSize={16} fontWeight={600} color={AppColors.black} />
            </span>
          </button>
        ))}
      </div>
      <div style={{ height: 15 }} />
    </AppCommonBottomSheet>
  );
}

/** Shows a sheet and answers nothing: the caller hears of a choice through its action. */
function present(builder: () => ReactNode): void {
  void showAppBottomSheet(builder);
}

/**
 * The ready-made sheets. They neither pick nor pay: each row closes the sheet, then calls the
 * action its caller handed in. Closing the sheet otherwise (tap outside, drag, back, cancel)
 * calls nothing.
 */
export const AppBottomSheet = Object.freeze({
  /** Camera or gallery for a picture. */
  imagePickerBottomSheet(onCamera: () => void, onGallery: () => void): void {
    present(() => <ImagePickerSheet onCamera={onCamera} onGallery={onGallery} />);
  },

  /** A video or an image from the gallery; the video row comes first. */
  videoImagePickerBottomSheet(onImage: () => void, onVideo: () => void): void {
    present(() => <VideoImagePickerSheet onImage={onImage} onVideo={onVideo} />);
  },

  /** The payment platforms, in the given order; the chosen one goes to `onSelected`. */
  showPaymentSheet(
    entries: readonly PaymentSheetEntry[],
    onSelected: (provider: PaymentProvider) => void,
  ): void {
    present(() => <PaymentSheet entries={entries} onSelected={onSelected} />);
  },
});
