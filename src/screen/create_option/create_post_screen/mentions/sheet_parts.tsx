import type { ReactNode } from "react";
import { plainButton } from "../../../../app/app_common/app_button";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { appNavigator } from "../../../../platform/navigation";
import { literal, type TrText, tr } from "../../../../platform/translations";

// The pieces the creation pages' sheets are drawn with: the panel, its title row and close
// button, round pictures and the empty list's picture.

const PERSON_PLACEHOLDER = "assets/icons/ic_person_placeholder.png";

/** A picture cropped into a circle of `size`. */
export function roundImage(image: string | undefined, size: number, placeholder?: string): ReactNode {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        flexShrink: 0,
        display: "block",
      }}
    >
      <AppImageAsset image={image ?? ""} height={size} width={size} fit="cover" placeholder={placeholder} />
    </span>
  );
}

/** A round avatar; the person placeholder when the picture is missing. */
export function userAvatar(image: string | undefined, size: number): ReactNode {
  return roundImage(image && image.trim() !== "" ? image : PERSON_PLACEHOLDER, size, PERSON_PLACEHOLDER);
}

/** The small circle with a "#" in front of a hashtag. */
export function HashCircle({ size }: { size: number }) {
  return (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: size,
        height: size,
        borderRadius: "50%",
        background: withOpacity(AppColors.primary, 0.1),
        flexShrink: 0,
      }}
    >
      <AppText text={literal("#")} fontSize={size / 2} fontWeight={700} color={AppColors.primary} />
    </span>
  );
}

/** The white panel of a creation sheet with rounded top corners. */
export function sheetFrame(height: string, kind: string, children: ReactNode): ReactNode {
  return (
    <div
      data-sheet={kind}
      style={{
        boxSizing: "border-box",
        height,
        display: "flex",
        flexDirection: "column",
        background: AppColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        padding: 16,
        gap: 12,
      }}
    >
      {children}
    </div>
  );
}

/** The round close button of a sheet. */
export function sheetCloseButton(): ReactNode {
  return (
    <button
      type="button"
      aria-label={tr("close")}
      onClick={() => appNavigator.back()}
      style={{
        ...plainButton,
        width: 28,
        height: 28,
        borderRadius: "50%",
        background: AppColors.pageBeige,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AppImageAsset image="assets/icons/ic_close.svg" height={14} width={14} color={AppColors.black} />
    </button>
  );
}

/** A sheet's title with the close button at the right. */
export function sheetTitleRow(title: TrText): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <AppText text={title} fontSize={17} fontWeight={600} />
      {sheetCloseButton()}
    </div>
  );
}

/** A picture centred in a sheet's empty list. */
export function emptyPicture(image: string): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        flex: "1 1 auto",
        paddingTop: 40,
      }}
    >
      <AppImageAsset image={image} height={160} />
    </div>
  );
}
