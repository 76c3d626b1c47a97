/*
 * Draws the message composer from the state of one controller and sends each gesture back to it.
 * The microphone button starts a recording; while it runs, a strip covers the text field, showing
 * either the held layout or the locked one with its own buttons. Send then delivers typed text or,
 * failing that, a locked recording. Apart from the flag that delays the red microphone icon, the
 * state lives in the controller, so a change shows once the surrounding ControllerView renders
 * again.
 */
import { type CSSProperties, useEffect, useState } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppTextField } from "../../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { useHold } from "../../../../platform/input";
import { literal, tr } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";
import { vibrate } from "../conversation_media";
import { ID_RECORDING, ID_SEND_MSG } from "../conversation_rules";
import type { PersonalChatController } from "../personal_chat_controller";
import { CustomFormatAudioTime } from "../personal_chat_view_rules";
import { ReplyPreview } from "./chat_bubble";
import { ChevronUpGlyph, LockOutlineGlyph } from "./chat_glyphs";
import { RecordingWave } from "./personal_chat_widget";

/**
 * "all" has to stay first, because it would wipe any property set before it. The flex display
 * replaces the inline one that the reset leaves behind.
 */
const plain: CSSProperties = { all: "unset", cursor: "pointer", boxSizing: "border-box", display: "flex" };

/**
 * The microphone: a tap records hands-free, a hold records while held (up locks, left cancels).
 * The pointer is captured, so the strip drawn over the field does not take the finger away.
 */
function MicButton({ controller }: { controller: PersonalChatController }) {
  // Maps one pointer gesture to the controller: a short press goes to onTapMic, a longer one to
  // start, moves and end. The moves pass on the raw x and y offset; this component holds no
  // thresholds, so locking and cancelling are settled in the controller.
  const press = useHold({
    onTap: () => void controller.onTapMic(),
    onHoldStart: () => void controller.onLongPressStartMic(),
    onHoldMove: (offset) => controller.updateDragPosition(offset.x, offset.y),
    onHoldEnd: () => controller.onLongPressEndMic(),
    capturePointer: true,
  });
  // Setting touchAction to none stops the browser from taking a finger drag as a scroll, which
  // would cancel the pointer events in the middle of a hold.
  return (
    <button
      type="button"
      aria-label={tr("recordVoiceNote")}
      {...press}
      style={{ ...plain, padding: 8, touchAction: "none" }}
    >
      <AppImageAsset image="assets/icons/ic_mic.svg" width={22} height={22} />
    </button>
  );
}

/** The microphone icon of the held strip: hidden for the first half of a 600 ms tween. */
function BlinkingMic() {
  // Starts hidden on each mount, so the delay runs again whenever the held strip appears anew.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Half of the 600 ms tween is 300 ms. The timer fires once, after which the icon stays
    // visible.
    const timer = setTimeout(() => setShown(true), 300);
    // Drops the pending timer if the strip goes away within the first 300 ms, for example when the
    // recording is quickly locked or ended.
    return () => clearTimeout(timer);
  }, []);
  // Toggling visibility instead of leaving the icon out reserves its space, so the time beside it
  // does not shift when the icon appears.
  return (
    <span style={{ display: "flex", visibility: shown ? "visible" : "hidden" }}>
      <AppImageAsset image="assets/icons/ic_mic.svg" width={22} height={22} color={AppColors.error} />
    </span>
  );
}

/**
 * Display only: it has no buttons, because the finger is still down on the microphone and the
 * slide to cancel arrives through MicButton's move handler.
 */
function HeldStrip({ controller }: { controller: PersonalChatController }) {
  return (
    <div style={{ display: "flex", alignItems: "center", height: "100%", padding: "0 10px", gap: 5 }}>
      <BlinkingMic />
      <AppText
        text={literal(CustomFormatAudioTime.convert(controller.recordingSeconds))}
        fontSize={14}
        fontWeight={600}
      />
      <span style={{ flex: 1 }} />
      <span className="pc-shimmer-text" style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <AppImageAsset image="assets/icons/ic_back.svg" width={14} height={14} color={AppColors.greyText} />
        <AppText text="sliderCancel" fontSize={14} color={AppColors.greyText} />
      </span>
    </div>
  );
}

/**
 * Shown once the recording no longer depends on a held finger, so it offers real buttons to
 * delete, pause and resume. Sending is left to the round button in Bar, which stays visible beside
 * this strip.
 */
function LockedStrip({ controller }: { controller: PersonalChatController }) {
  const c = controller;
  return (
    <div style={{ display: "flex", alignItems: "center", height: "100%", padding: "0 10px", gap: 10 }}>
      <button
        type="button"
        aria-label={tr("deleteRecording")}
        onClick={() => {
          vibrate();
          void c.onCancelLockedRecording();
        }}
        style={plain}
      >
        <AppImageAsset image="assets/icons/ic_delete.svg" width={22} height={22} color={AppColors.error} />
      </button>
      <AppText
        text={literal(CustomFormatAudioTime.convert(c.recordingSeconds))}
        fontSize={14}
        fontWeight={600}
      />
      <RecordingWave isPaused={c.isRecordingPaused} />
      <button
        type="button"
        aria-label={tr(c.isRecordingPaused ? "resumeRecording" : "pauseRecording")}
        onClick={() => {
          vibrate();
          // The same flag picks the action here and the label and icon in the markup, so the three
          // must change together: paused gives resume with a play icon, running gives pause with a
          // pause icon.
          void (c.isRecordingPaused ? c.onResumeRecording() : c.onPauseRecording());
        }}
        style={{ ...plain, padding: 8, borderRadius: "50%", background: AppColors.error }}
      >
        <AppImageAsset
          image={c.isRecordingPaused ? "assets/icons/ic_play.svg" : "assets/icons/icPause.png"}
          width={20}
          height={20}
          color={AppColors.white}
        />
      </button>
    </div>
  );
}

function Bar({ controller }: { controller: PersonalChatController }) {
  const c = controller;
  // The recording strip is laid over the text field instead of replacing it. MicButton is the
  // field's suffix, so unmounting the field during a hold would remove the element that captured
  // the pointer and cut the gesture off. The slide-up hint needs isRecording and isHoldRecording
  // true and isRecordingLocked false; once the lock flag turns true, the hint disappears and
  // LockedStrip takes the place of HeldStrip.
  return (
    <div style={{ position: "relative", background: AppColors.white, padding: 10, flexShrink: 0 }}>
      {c.replyMessage ? (
        <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 10 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ReplyPreview message={c.replyMessage} onDarkBubble={false} />
          </div>
          <button
            type="button"
            aria-label={tr("cancelReply")}
            onClick={() => c.setReplyMessage(undefined)}
            style={plain}
          >
            <AppImageAsset image="assets/icons/ic_close.svg" width={18} height={18} />
          </button>
        </div>
      ) : null}
      {c.editingMessage ? (
        <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 10 }}>
          <AppImageAsset image="assets/icons/ic_edit.svg" width={16} height={16} color={AppColors.primary} />
          <span style={{ flex: 1, minWidth: 0, display: "flex", overflow: "hidden" }}>
            <AppText
              text={literal(`${tr("editingText")}${c.editingMessage.text ?? ""}`)}
              fontSize={13}
              color={AppColors.greyText}
              maxLines={1}
            />
          </span>
          <button
            type="button"
            aria-label={tr("cancelEditing")}
            onClick={() => c.setEditingMessage(undefined)}
            style={plain}
          >
            <AppImageAsset image="assets/icons/ic_close.svg" width={18} height={18} />
          </button>
        </div>
      ) : null}
      <div style={{ display: "flex", alignItems: "center" }}>
        {c.isRecording ? null : (
          <button
            type="button"
            aria-label={tr("sendAPhotoOrVideo")}
            onClick={() => c.handleCameraAction()}
            style={{ ...plain, marginRight: 8 }}
          >
            <AppImageAsset image="assets/icons/ic_camera_fill.svg" width={26} height={26} />
          </button>
        )}
        <div style={{ position: "relative", flex: 1, minWidth: 0 }}>
          <AppTextField
            controller={c.messageController}
            hint="message"
            maxLines={1}
            keyboardType="multiline"
            textInputAction="newline"
            radius={30}
            contentPadding={{ top: 8, right: 12, bottom: 8, left: 12 }}
            onChanged={(text) => c.onTextChanged(text)}
            suffix={<MicButton controller={c} />}
          />
          {c.isRecording ? (
            <div
              style={{
                position: "absolute",
                inset: 0,
                background: AppColors.white,
                borderRadius: 30,
                border: `1px solid ${AppColors.borderGrey}`,
              }}
            >
              {c.isRecordingLocked ? <LockedStrip controller={c} /> : <HeldStrip controller={c} />}
            </div>
          ) : null}
        </div>
        <div style={{ width: 10 }} />
        <ControllerView controller={c} id={ID_SEND_MSG}>
          {() => (
            <button
              type="button"
              aria-label={tr(c.editingMessage ? "saveEdit" : "send")}
              onClick={() => {
                // Typed text wins over a locked recording, and the flags are read at the moment of
                // the click. With isTyping false and a recording that is held but not locked,
                // neither branch runs and the click does nothing. Saving an edit also goes through
                // sendMessage; editing changes just the label and icon of this button.
                if (c.isTyping) void c.sendMessage();
                else if (c.isRecordingLocked) void c.onSendLockedRecording();
              }}
              style={{
                ...plain,
                width: 44,
                height: 44,
                borderRadius: "50%",
                background: AppColors.black,
                alignItems: "center",
                justifyContent: "center",
                flexShrink: 0,
              }}
            >
              <AppImageAsset
                image={c.editingMessage ? "assets/icons/ic_check.svg" : "assets/icons/ic_send.svg"}
                width={20}
                height={20}
                color={AppColors.white}
              />
            </button>
          )}
        </ControllerView>
      </div>
      {c.isRecording && c.isHoldRecording && !c.isRecordingLocked ? (
        <div
          role="img"
          aria-label={tr("slideUpToLock")}
          style={{
            position: "absolute",
            right: 15,
            bottom: 80,
            background: AppColors.white,
            borderRadius: 25,
            boxShadow: `0 0 4px 1px ${withOpacity(AppColors.black, 0.12)}`,
            padding: "12px 10px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 12,
          }}
        >
          <LockOutlineGlyph size={22} color={AppColors.greyText} />
          <ChevronUpGlyph size={22} color={AppColors.greyText} />
        </div>
      ) : null}
    </div>
  );
}

/** The input bar: reply and editing banners, camera, the field with the microphone, and send. */
export function ChatInputBar({ controller }: { controller: PersonalChatController }) {
  // Bar is created inside the render function, so each call makes a new element and Bar reads the
  // controller's current fields, even though the controller prop is the same object. The send
  // button sits in a nested ControllerView with its own id, ID_SEND_MSG.
  return (
    <ControllerView controller={controller} id={ID_RECORDING}>
      {() => <Bar controller={controller} />}
    </ControllerView>
  );
}
