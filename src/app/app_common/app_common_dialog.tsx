import type { CSSProperties, ReactNode } from "react";
import { appNavigator } from "../../platform/navigation";
import { literal, type TrText, tr } from "../../platform/translations";
import { AppColors, withOpacity } from "../constants/app_colors";
import { AppFullImageViewer } from "./app_full_image_viewer";
import { AppImageAsset } from "./app_image_asset";
import { AppText } from "./app_text";

export const DIALOG_CONFIRM_RED = AppColors.confirmRed;
export const DIALOG_PICTURE_GREY = AppColors.shimmerGrey;

export interface AppCommonDialogProps {
  /** An asset path, a network address or a file path. */
  image: string;
  /** A text key or a finished text. */
  title: TrText;
  message: TrText;
  /** Tints the picture; none keeps its own colours. */
  imageColor?: string;
  /** Does not close the dialog by itself. */
  onConfirm: () => void;
  /** Closes the dialog (the topmost route) when not given. */
  onCancel?: () => void;
  /** A text key ("yes"). */
  confirmText?: TrText;
  /** A text key ("no"). */
  cancelText?: TrText;
  /** A 120 × 120 tile that opens the picture full screen on a tap. */
  isSquareImage?: boolean;
  /** An 80 × 80 circle. */
  isRoundImage?: boolean;
  showCancelButton?: boolean;
}

const buttonBox = (background: string): CSSProperties => ({
  flex: "1 1 0",
  minWidth: 0,
  margin: 0,
  padding: "12px 0",
  border: "none",
  borderRadius: 30,
  background,
  cursor: "pointer",
  display: "flex",
  justifyContent: "center",
  font: "inherit",
});

function Picture({
  image,
  imageColor,
  isSquareImage,
  isRoundImage,
}: Pick<AppCommonDialogProps, "image" | "imageColor" | "isSquareImage" | "isRoundImage">): ReactNode {
  if (isSquareImage) {
    return (
      <button
        type="button"
        aria-label={tr("openPicture")}
        data-dialog-picture="square"
        onClick={() => void AppFullImageViewer.show(image)}
        style={{
          width: 120,
          height: 120,
          padding: 0,
          border: "none",
          borderRadius: 12,
          overflow: "hidden",
          background: DIALOG_PICTURE_GREY,
          cursor: "pointer",
          lineHeight: 0,
        }}
      >
        <AppImageAsset
          image={image}
          width={120}
          height={120}
          fit="cover"
          color={imageColor}
          borderRadius={12}
        />
      </button>
    );
  }
  if (isRoundImage) {
    return (
      <span
        data-dialog-picture="round"
        style={{
          width: 80,
          height: 80,
          borderRadius: "50%",
          overflow: "hidden",
          background: DIALOG_PICTURE_GREY,
          lineHeight: 0,
          display: "block",
        }}
      >
        <AppImageAsset
          image={image}
          width={80}
          height={80}
          fit="cover"
          color={imageColor}
          borderRadius="50%"
        />
      </span>
    );
  }
  return (
    <span data-dialog-picture="plain" style={{ lineHeight: 0, display: "block" }}>
      <AppImageAsset image={image} height={80} color={imageColor} />
    </span>
  );
}

/**
 * The app's confirmation dialog: a picture, a title, a short message, a red confirm button and
 * (unless switched off) a lighter cancel button beside it. Show it with `showAppDialog`.
 */
export function AppCommonDialog({
  image,
  title,
  message,
  imageColor,
  onConfirm,
  onCancel,
  confirmText = "yes",
  cancelText = "no",
  isSquareImage = false,
  isRoundImage = false,
  showCancelButton = true,
}: AppCommonDialogProps) {
  return (
    <div
      data-common-dialog=""
      style={{
        boxSizing: "border-box",
        width: "calc(100vw - 80px)",
        minWidth: 280,
        maxWidth: 560,
        borderRadius: 20,
        overflow: "hidden",
        background: AppColors.white,
        padding: 20,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ height: 10 }} />
      <Picture
        image={image}
        imageColor={imageColor}
        isSquareImage={isSquareImage}
        isRoundImage={isRoundImage}
      />
      <div style={{ height: 20 }} />
      <AppText
        text={title}
        fontSize={24}
        fontWeight={600}
        color={AppColors.black}
        textAlign="center"
        maxLines={2}
      />
      <div style={{ height: 10 }} />
      <AppText
        text={message}
        fontSize={14}
        fontWeight={400}
        color={withOpacity(AppColors.black, 0.6)}
        textAlign="center"
        maxLines={3}
      />
      <div style={{ height: 30 }} />
      <div style={{ display: "flex", flexDirection: "row", alignSelf: "stretch" }}>
        <button
          type="button"
          data-dialog-confirm=""
          style={buttonBox(DIALOG_CONFIRM_RED)}
          onClick={onConfirm}
        >
          <AppText
            text={confirmText}
            fontSize={13}
            fontWeight={500}
            color={AppColors.white}
            textAlign="center"
          />
        </button>
        {showCancelButton ? (
          <>
            <span style={{ width: 15, flexShrink: 0 }} />
            <button
              type="button"
              data-dialog-cancel=""
              style={buttonBox(withOpacity(DIALOG_CONFIRM_RED, 0.2))}
              onClick={onCancel ?? (() => appNavigator.back())}
            >
              <AppText
                text={cancelText}
                fontSize={13}
                fontWeight={500}
                color={DIALOG_CONFIRM_RED}
                textAlign="center"
              />
            </button>
          </>
        ) : null}
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}

/** Shows a dialog over the current page on the dark barrier; a tap outside or back closes it. */
export function showAppDialog<T = unknown>(
  builder: () => ReactNode,
  options: { barrierDismissible?: boolean; closableByBack?: boolean; horizontalInset?: number } = {},
): Promise<T | undefined> {
  return appNavigator.showDialog<T>(builder, { barrierDismissible: true, closableByBack: true, ...options });
}

/**
 * Asks the system to open this app's page in its settings. A browser has no such page, so this
 * does nothing and resolves; permissions are granted from the browser's own site settings.
 */
export async function openAppSettings(): Promise<void> {}

/** Explains a missing permission and offers the settings page; reports nothing back. */
function showPermissionDialog(message: string): void {
  void showAppDialog(() => (
    <AppCommonDialog
      image="assets/icons/ic_report.svg"
      imageColor={AppColors.black}
      title="permissionRequired"
      message={literal(message)}
      confirmText="goToSettings"
      cancelText="cancel"
      onConfirm={() => {
        appNavigator.back();
        void openAppSettings();
      }}
      onCancel={() => appNavigator.back()}
    />
  ));
}

AppCommonDialog.showPermissionDialog = showPermissionDialog;
