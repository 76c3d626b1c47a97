/*
 * Draws the form for joining a meeting by its code and the bottom sheet around it.
 * `StreamJoinSheet` takes the text controller and the error text from the meeting controller,
 * hands both to the shared form builder, and sends the button's tap back to `roomButtonTap`. The
 * typed code and its error live in that controller, so the components here keep no state of their
 * own.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../../../app/app_common/app_button";
import { AppCommonBottomSheet } from "../../../../app/app_common/app_common_bottom_sheet";
import { AppText } from "../../../../app/app_common/app_text";
import { AppTextField } from "../../../../app/app_common/app_text_field";
import { AppColors } from "../../../../app/constants/app_colors";
import type { TextController } from "../../../../platform/input";
import { keyOrText } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";
import type { StreamMeetController } from "./stream_meet_controller";

/** The join-by-code form, shared by every join sheet. */
export class StreamAddSheetWidget {
  /**
   * One instance can serve every sheet because it holds no fields: whatever differs between sheets
   * arrives as arguments to `streamAddOption`. Adding per-sheet state here would leak it from one
   * sheet to another.
   */
  private static shared: StreamAddSheetWidget | undefined;

  static get instance(): StreamAddSheetWidget {
    StreamAddSheetWidget.shared ??= new StreamAddSheetWidget();
    return StreamAddSheetWidget.shared;
  }

  streamAddOption(codeController: TextController, errorText: string): ReactNode {
    return (
      <div style={{ display: "flex", flexDirection: "column" }}>
        <AppText
          text="joinAnExisting"
          fontSize={18}
          fontWeight={700}
          color={AppColors.black}
          textAlign="center"
        />
        <div style={{ height: 8 }} />
        <AppText
          text="enterThePrivate"
          fontSize={14}
          color={AppColors.greyText}
          textAlign="center"
          maxLines={3}
        />
        <div style={{ height: 16 }} />
        <AppTextField
          controller={codeController}
          hint="privateRoomCode"
          errorText={keyOrText(errorText)}
          maxLines={1}
        />
      </div>
    );
  }
}

/** The join sheet: the form in the shared card, the black "Join" button and the cancel button. */
export function StreamJoinSheet({ controller }: { controller: StreamMeetController }) {
  // The sheet's content is built inside the `ControllerView` callback, so `codeError` is read anew
  // each time the callback runs, not once when the sheet is created.
  return (
    <ControllerView controller={controller}>
      {(c) => (
        <AppCommonBottomSheet>
          {StreamAddSheetWidget.instance.streamAddOption(c.joinCodeController, c.codeError)}
          <div style={{ height: 10 }} />
          <AppButton text="join" backgroundColor={AppColors.black} onTap={() => c.roomButtonTap()} />
        </AppCommonBottomSheet>
      )}
    </ControllerView>
  );
}
