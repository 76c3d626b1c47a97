import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { RippleSpinner } from "../../../../app/app_common/app_loader";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { DemoMedia } from "../../../../app/constants/demo_media";
import { availableCameras, CameraController, CameraPreview } from "../../../../platform/media";
import { appNavigator } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { literal, type TrKey, tr } from "../../../../platform/translations";
import { ChatController } from "../chat_controller";
import { CallController, type CallModel } from "./call_controller";

/** A demo portrait of our own for a receiver without a picture, the same one for the same id. */
export function demoAvatarFor(receiverId: string): string {
  let hash = 0;
  for (const char of receiverId) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return DemoMedia.avatar(hash);
}

/** The callee's name: the call's name, else the conversation's name, else the receiver id. */
export function getName(call: CallModel): string {
  if (call.receiverName !== "") return call.receiverName;
  try {
    const chats = controllers.maybeFind(ChatController);
    const name = chats?.conversations.find((chat) => chat.id === call.receiverId)?.name;
    if (name) return name;
  } catch {
    // Without the conversation list the id stands for the name.
  }
  return call.receiverId;
}

/** The callee's picture address. */
export function getImageUrl(call: CallModel): string {
  const image = call.receiverImage;
  if (!image) return demoAvatarFor(call.receiverId);
  const path = image.replaceAll("\\", "/");
  if (path.startsWith("http")) return path;
  return path.startsWith("/") ? path : `/${path}`;
}

/** The end button: ends the call, or closes the screen when no call is current any more. */
export function endFromScreen(): void {
  const controller = CallController.instance;
  if (controller.currentCall) void controller.endCall();
  else appNavigator.back();
}

/** The system back on a call screen: refused while a call rings, and ends it. */
export function refuseBack(): boolean {
  const controller = CallController.instance;
  if (!controller.currentCall) return false;
  void controller.endCall();
  return true;
}

/** The callee's circular picture, loaded straight from the network. */
export function CalleePicture({ call, size, ring }: { call: CallModel; size: number; ring?: boolean }) {
  const style: CSSProperties = { width: size, height: size };
  return (
    <span className={ring ? "call-picture call-picture-ring" : "call-picture"} style={style}>
      <img src={getImageUrl(call)} alt="" draggable={false} />
    </span>
  );
}

/** A white ripple behind `children`. */
export function Ripple({ size, children }: { size: number; children: ReactNode }) {
  return (
    <div className="call-ripple" style={{ width: size, height: size }}>
      <div className="call-ripple-spinner">
        <RippleSpinner />
      </div>
      {children}
    </div>
  );
}

export interface CallButtonProps {
  /** The button's name in words ("Mute", "End call"). */
  label: TrKey;
  icon: string;
  onTap: () => void;
  dimmed?: boolean;
  /** For a switch: whether it is on (read out as pressed). */
  pressed?: boolean;
  background?: string;
}

/** One circular button of the control bar. */
export function CallButton({ label, icon, onTap, dimmed, pressed, background }: CallButtonProps) {
  return (
    <button
      type="button"
      className="call-button"
      aria-label={tr(label)}
      aria-pressed={pressed}
      data-icon={icon}
      onClick={onTap}
      style={background ? { background } : undefined}
    >
      <span style={{ opacity: dimmed ? 0.7 : 1, display: "flex" }}>
        <AppImageAsset image={icon} width={26} height={26} color={AppColors.white} />
      </span>
    </button>
  );
}

export const END_BUTTON_COLOR = AppColors.error;

/** The microphone switch of both ringing screens; `dimWhenMuted` dims its icon while muted. */
export function MuteCallButton({
  controller,
  dimWhenMuted,
}: {
  controller: CallController;
  dimWhenMuted?: boolean;
}) {
  return (
    <CallButton
      label="muteCall"
      pressed={controller.isMuted}
      icon={controller.isMuted ? "assets/icons/ic_mic_off.svg" : "assets/icons/ic_mic.svg"}
      dimmed={dimWhenMuted ? controller.isMuted : undefined}
      onTap={() => void controller.toggleMute()}
    />
  );
}

/** The red button that ends the call from its screen. */
export function EndCallButton({ icon }: { icon: string }) {
  return <CallButton label="endCall" icon={icon} background={END_BUTTON_COLOR} onTap={endFromScreen} />;
}

/** The look of the callee's name and the "Calling..." line: larger on the audio screen. */
const HEADING_LOOK = {
  audio: { fontSize: 22, fontWeight: 600, callingSpacing: undefined },
  video: { fontSize: 20, fontWeight: 700, callingSpacing: 2 },
} as const;

/** The callee's name, and "Calling..." under it. */
export function CallingHeading({ name, look }: { name: string; look: keyof typeof HEADING_LOOK }) {
  const { fontSize, fontWeight, callingSpacing } = HEADING_LOOK[look];
  return (
    <>
      <AppText
        text={literal(name)}
        fontSize={fontSize}
        fontWeight={fontWeight}
        color={AppColors.white}
        textAlign="center"
        maxLines={1}
        overflow="ellipsis"
      />
      <div style={{ height: 6 }} />
      <AppText
        text="calling"
        fontSize={14}
        color={withOpacity(AppColors.white, 0.7)}
        textAlign="center"
        style={callingSpacing === undefined ? undefined : { letterSpacing: callingSpacing }}
      />
    </>
  );
}

/** Opens the front camera (else the first one) while `enabled`; closes it otherwise and on unmount. */
export function useLocalCamera(enabled: boolean): CameraController | undefined {
  const [camera, setCamera] = useState<CameraController>();
  useEffect(() => {
    if (!enabled) return;
    let opened: CameraController | undefined;
    let cancelled = false;
    void (async () => {
      try {
        const cameras = await availableCameras();
        const description = cameras.find((c) => c.lensDirection === "front") ?? cameras[0];
        if (!description || cancelled) return;
        opened = new CameraController(description, "medium", { enableAudio: false });
        await opened.initialize();
        if (!cancelled) setCamera(opened);
      } catch {
        // Without a camera the preview stays hidden.
      }
    })();
    return () => {
      cancelled = true;
      setCamera(undefined);
      void opened?.dispose().catch(() => undefined);
    };
  }, [enabled]);
  return camera;
}

/** The user's own camera in a small corner window of the video call screen. */
export function LocalCameraPreview({ enabled }: { enabled: boolean }) {
  const camera = useLocalCamera(enabled);
  if (!enabled || !camera) return null;
  return (
    <div className="call-local-preview">
      <CameraPreview controller={camera} />
    </div>
  );
}
