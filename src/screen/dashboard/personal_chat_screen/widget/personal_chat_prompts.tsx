/*
 * Holds the questions a conversation asks over its screen: which delete is meant, why a message is
 * reported and where new media comes from. The PersonalChatPrompts object is the way in, and it
 * opens private components through the app's dialog and bottom sheet helpers. The delete dialog
 * only returns an answer, carried by the value given to appNavigator.back, and the caller acts on
 * it. The two sheets return nothing: they close themselves and then call the controller directly.
 */
import type { ReactNode } from "react";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../../app/app_common/app_common_bottom_sheet";
import { showAppDialog } from "../../../../app/app_common/app_common_dialog";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, ringGradient } from "../../../../app/constants/app_colors";
import { appNavigator } from "../../../../platform/navigation";
import { literal, type TrKey, tr } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";
import type { PersonalChatController } from "../personal_chat_controller";
import { GroupRemoveGlyph, PersonRemoveGlyph } from "./chat_glyphs";

/**
 * The answers the delete dialog can give. Closing it through the cancel row gives neither, which
 * the caller sees as undefined.
 */
export type DeleteChoice = "everyone" | "me";

/**
 * The const assertion keeps values such as "border-box" as literal types. Without it they would
 * widen to string, and the style objects that spread this one would no longer type-check.
 */
const plainButton = {
  all: "unset",
  cursor: "pointer",
  display: "flex",
  alignItems: "center",
  boxSizing: "border-box",
} as const;

/**
 * Each row ends the dialog by calling back, with "everyone", "me" or no value, and nothing is
 * deleted here. The count serves only the question's text, while offerEveryone decides whether the
 * first row exists at all, so the caller must work out beforehand if that choice is allowed.
 */
function DeleteMessagesDialog({ count, offerEveryone }: { count: number; offerEveryone: boolean }) {
  // A plain function that returns an element, not a component: it holds no state and may not use
  // hooks. Closing the dialog is left to the onTap that is passed in.
  const row = (label: TrKey, icon: ReactNode, color: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{ ...plainButton, width: "100%", gap: 10, padding: "12px 0" }}
    >
      {icon}
      <AppText text={label} fontSize={15} fontWeight={500} color={color} />
    </button>
  );
  return (
    <div
      role="dialog"
      aria-label={tr("deleteMessageTitle")}
      style={{
        background: AppColors.white,
        borderRadius: 16,
        padding: 20,
        width: "calc(100vw - 40px)",
        maxWidth: 372,
        boxSizing: "border-box",
      }}
    >
      <AppText text="deleteMessageTitle" fontSize={18} fontWeight={700} textAlign="center" />
      <div style={{ height: 8 }} />
      <AppText
        text={literal(`Delete ${count} selected messages?`)}
        fontSize={14}
        color={AppColors.greyText}
        textAlign="center"
      />
      <div style={{ height: 12 }} />
      {offerEveryone
        ? row("deleteForEveryone", <GroupRemoveGlyph color={AppColors.error} />, AppColors.error, () =>
            appNavigator.back("everyone"),
          )
        : null}
      {row("deleteForMe", <PersonRemoveGlyph color={AppColors.error} />, AppColors.error, () =>
        appNavigator.back("me"),
      )}
      {row(
        "cancel",
        <AppImageAsset image="assets/icons/ic_close.svg" width={20} height={20} />,
        AppColors.black,
        () => appNavigator.back(),
      )}
    </div>
  );
}

/**
 * The content sits inside a ControllerView so that the sheet, already open, can move from the
 * spinner to the reasons. Loading is tested first, so reasons from an earlier load stay hidden
 * during a new one, and the "nothing found" picture appears only when loading is over and the list
 * is empty.
 */
function ReportSheet({ controller }: { controller: PersonalChatController }) {
  return (
    <AppCommonBottomSheet>
      <ControllerView controller={controller}>
        {(c) => (
          <div style={{ display: "flex", flexDirection: "column" }}>
            <AppText text={literal("Report Message")} fontSize={16} fontWeight={700} />
            <div style={{ height: 10 }} />
            {c.isLoadingReportReasons ? (
              <div style={{ display: "flex", justifyContent: "center", padding: 20 }}>
                <div
                  role="progressbar"
                  className="pc-spin"
                  style={{
                    width: 24,
                    height: 24,
                    borderRadius: "50%",
                    border: `3px solid ${AppColors.primary}`,
                    borderTopColor: AppColors.transparent,
                  }}
                />
              </div>
            ) : c.reportReasons.length === 0 ? (
              <div style={{ display: "flex", justifyContent: "center" }}>
                <AppImageAsset image="assets/images/img_no_result_found.png" width={100} height={100} />
              </div>
            ) : (
              c.reportReasons.map((reason) => (
                <button
                  key={reason.id ?? reason.title}
                  type="button"
                  onClick={() => {
                    // The sheet closes before the report is sent, and the sending is not awaited,
                    // so the user is not held here while it runs.
                    appNavigator.back();
                    // The reason travels as its title, not its id. A reason without a title is
                    // sent as an empty string, just as its row is drawn with empty text.
                    void c.reportMessage(reason.title ?? "");
                  }}
                  style={{ ...plainButton, width: "100%", padding: "12px 0" }}
                >
                  <AppText text={literal(reason.title ?? "")} fontSize={14} />
                </button>
              ))
            )}
          </div>
        )}
      </ControllerView>
    </AppCommonBottomSheet>
  );
}

/**
 * The three rows differ only in icon, texts and the controller method they start. Each method is
 * wrapped in an arrow function so that it is called on the controller and keeps its "this".
 */
function MediaSheet({ controller }: { controller: PersonalChatController }) {
  const row = (icon: string, title: TrKey, subtitle: TrKey, pick: () => Promise<void>): ReactNode => (
    <button
      type="button"
      onClick={() => {
        // Closing comes first. A back call made after the pick had begun could close whatever the
        // pick had opened instead of this sheet.
        appNavigator.back();
        void pick();
      }}
      style={{ ...plainButton, width: "100%", gap: 15 }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          background: ringGradient,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <AppImageAsset image={icon} width={16} height={16} color={AppColors.white} />
      </span>
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <AppText text={title} fontSize={14} fontWeight={700} color={AppColors.slateText} />
        <AppText text={subtitle} fontSize={12} color={AppColors.slateText} />
      </span>
    </button>
  );
  return (
    <AppCommonBottomSheet>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, paddingBottom: 10 }}>
        {row("assets/icons/ic_camera.svg", "cameraPhoto", "capturePhotoInstantly", () =>
          controller._pickAndSendImage(),
        )}
        {row("assets/icons/ic_video_on.svg", "cameraVideo", "recordVideoInstantly", () =>
          controller._pickAndSendVideo(),
        )}
        {row("assets/icons/ic_gallery.svg", "gallery", "galleryDescription", () =>
          controller._pickAndSendMediaFromGallery(),
        )}
      </div>
    </AppCommonBottomSheet>
  );
}

/** The dialogs and sheets an open conversation asks through. */
export const PersonalChatPrompts = {
  /** Which delete was chosen, or none when the dialog was closed. */
  askDelete(count: number, offerEveryone: boolean): Promise<DeleteChoice | undefined> {
    // The type argument must stay in step with the values that the dialog's rows hand to back,
    // since those values are what this promise resolves to.
    return showAppDialog<DeleteChoice>(() => (
      <DeleteMessagesDialog count={count} offerEveryone={offerEveryone} />
    ));
  },
  showReportSheet(controller: PersonalChatController): void {
    // The sheet's promise is dropped on purpose: the outcome goes through the controller, so
    // callers get control back at once.
    void showAppBottomSheet(() => <ReportSheet controller={controller} />);
  },
  showMediaSheet(controller: PersonalChatController): void {
    void showAppBottomSheet(() => <MediaSheet controller={controller} />);
  },
};
