import type { ReactNode } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import type { Controller } from "../../../../platform/controller";
import { appNavigator } from "../../../../platform/navigation";
import type { TrText } from "../../../../platform/translations";
import { tr } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";

export const CLOSE_ICON = "assets/icons/ic_close.svg";
export const VERIFIED_ICON = "assets/icons/ic_verified.svg";

/** The title of a list sheet centred, with the blue round close button at the right. */
export function SheetHeader({ title }: { title: TrText }) {
  return (
    <div
      data-sheet-header=""
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "20px 56px 12px",
        flexShrink: 0,
      }}
    >
      <AppText text={title} fontSize={18} fontWeight={700} color={AppColors.black} textAlign="center" />
      <button
        type="button"
        aria-label={tr("close")}
        onClick={() => appNavigator.back()}
        style={{
          position: "absolute",
          right: 20,
          top: 16,
          width: 32,
          height: 32,
          padding: 0,
          border: "none",
          borderRadius: "50%",
          background: AppColors.primary,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <AppImageAsset image={CLOSE_ICON} height={12} width={12} color={AppColors.white} />
      </button>
    </div>
  );
}

/** The white panel of a list sheet: it fills the sheet, with its top corners rounded 30. */
export function SheetPanel({ children, name }: { children: ReactNode; name: string }) {
  return (
    <div
      data-sheet={name}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        background: AppColors.white,
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}

/** A round avatar; an empty image shows the image element's fallback. */
export function Avatar({ image, size, border }: { image: string; size: number; border?: string }) {
  return (
    <span
      style={{
        display: "inline-block",
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        flexShrink: 0,
        boxSizing: "border-box",
        border,
        background: AppColors.shimmerGrey,
        lineHeight: 0,
      }}
    >
      <AppImageAsset image={image} width={size} height={size} fit="cover" borderRadius="50%" />
    </span>
  );
}

/** How near their end the sheets' lists ask for the next page. */
export const SHEET_NEAR_END_PX = 200;

/** A list sheet: the panel named `name` with its header over `body`, rebuilt whenever `controller` notifies. */
export function ListSheet({
  controller,
  name,
  title,
  body,
}: {
  controller: Controller;
  name: string;
  title: TrText;
  body: () => ReactNode;
}) {
  return (
    <ControllerView controller={controller}>
      {() => (
        <SheetPanel name={name}>
          <SheetHeader title={title} />
          {body()}
        </SheetPanel>
      )}
    </ControllerView>
  );
}

/** Shows a list sheet at `heightFraction` of the screen on a transparent background; resolves when it closes. */
export function showListSheet(sheet: () => ReactNode, heightFraction: number): Promise<void> {
  return appNavigator
    .showBottomSheet(sheet, {
      isScrollControlled: true,
      heightFraction,
      backgroundColor: AppColors.transparent,
    })
    .then(() => undefined);
}

/** The user-list skeleton a list sheet shows while its first page loads. */
export function SheetSkeleton({
  itemCount,
  data,
}: {
  itemCount?: number;
  data?: Record<`data-${string}`, string>;
}) {
  return (
    <div {...data} style={{ flex: 1, minHeight: 0, overflow: "hidden", padding: "0 20px" }}>
      {AppShimmer.userListShimmer(itemCount === undefined ? undefined : { itemCount })}
    </div>
  );
}

/** What a list sheet shows centred in place of an empty list. */
export function SheetEmpty({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {children}
    </div>
  );
}
