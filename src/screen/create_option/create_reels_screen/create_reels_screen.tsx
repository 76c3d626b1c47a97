/*
 * Draws the reel camera page from one CreateReelsController, with the picture or a problem view at
 * the back and the controls laid over it. Taps and holds call the controller, and its flags, clip
 * list and ring progress decide what the next draw shows. The camera's own value is a second
 * source of changes, which CameraLayer follows separately to fit the picture to the screen. The
 * controls disappear when access is refused or the context is insecure, but stay for other camera
 * problems.
 */
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { RippleSpinner } from "../../../app/app_common/app_loader";
import { CameraProblemView } from "../../../app/app_common/camera_problem_view";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { useHold } from "../../../platform/input";
import { CameraPreview, type CameraValue } from "../../../platform/media";
import { appNavigator } from "../../../platform/navigation";
import { Reactive } from "../../../platform/reactive";
import { type TrKey, tr } from "../../../platform/translations";
import { viewportSize } from "../../../platform/viewport";
import { ControllerView, useReactive, useRouteController } from "../../../platform/views";
import { CreateReelsController } from "./create_reels_controller";
import { ProcessorLoadBar } from "./reel_widgets";

const RED = AppColors.recordRed;

function spinner() {
  return (
    <div style={{ width: 40, height: 40 }}>
      <RippleSpinner />
    </div>
  );
}

/**
 * The order of the checks matters. An unanswered attempt shows the spinner first, then an insecure
 * context wins over a refusal, and a refusal over a camera fault. The hook above them has to run
 * before any return, since React needs the same hooks on each draw.
 */
function CameraLayer({ c }: { c: CreateReelsController }) {
  const controller = c.cameraController;
  // Rebuilds when the camera reports its picture size.
  const value = useReactive<CameraValue | undefined>(controller?.value ?? EMPTY_VALUE);
  if (!c.isCameraInitialized) return spinner();
  if (c.needsSecureContext)
    return <CameraProblemView problem="insecure" onRetry={() => void c.initCamera()} />;
  if (c.isPermissionDenied)
    return (
      <CameraProblemView problem={c.permissionProblem ?? "denied"} onRetry={() => void c.initCamera()} />
    );
  // A reported problem replaces the picture only while the camera is not initialised, so it does
  // not cover a running preview. The first value is the reactive holder and the second is the
  // camera's state inside it.
  if (c.cameraProblem && !controller?.value.value.isInitialized)
    return <CameraProblemView problem={c.cameraProblem} onRetry={() => void c.initCamera()} />;
  // The attempt was answered without a refusal or a problem, but there is no controller to draw
  // yet.
  if (!controller) return spinner();
  const size = value?.previewSize;
  let scale = 1;
  // The height test avoids a division by zero; until a size is known the scale stays 1. The
  // preview's width to height ratio is multiplied by the screen's, which suits a size reported in
  // landscape on an upright screen. A 400 x 800 screen and a 1280 x 720 picture give 0.5 x 1.78 =
  // 0.89.
  if (size && size.height > 0) {
    const factor = (viewportSize().width / viewportSize().height) * (size.width / size.height);
    // Inverting a factor below 1 keeps the scale at 1 or more, so the picture is enlarged and not
    // shrunk away from the edges: 0.89 becomes 1.125. The outer box cuts off what then sticks out.
    scale = factor < 1 ? 1 / factor : factor;
  }
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ width: "100%", height: "100%", transform: `scale(${scale})` }}>
        <CameraPreview controller={controller} fit="cover" style={{ width: "100%", height: "100%" }} />
      </div>
    </div>
  );
}

/**
 * One shared object gives the hook something to follow while there is no controller, without a new
 * subscription target on each draw. It may stand below CameraLayer because it is read only when
 * that component draws, after the module has loaded.
 */
const EMPTY_VALUE = new Reactive<CameraValue | undefined>(undefined);

function RecordButton({ c }: { c: CreateReelsController }) {
  const recording = c.isRecording;
  const progress = c.recordingProgress;
  // Until the camera runs, nothing can be recorded (a spinner shows in its place).
  const ready = c.isCameraInitialized && c.cameraController !== undefined;
  // Hold to record: a press longer than the long-press delay records until it ends; a tap
  // starts or stops.
  const press = useHold({
    // Reads isRecording from the controller at the moment of the tap, not the copy taken while
    // drawing, so a recording that has just stopped by itself is not judged by an old value.
    onTap: () => void (c.isRecording ? c.stopRecording() : c.startRecording()),
    // Holding during a recording begun by a tap does not restart it, because startRecording
    // returns while one is running; letting go then stops it.
    onHoldStart: () => void c.startRecording(),
    // If the clip reached its 60 s limit during the hold, recording has already ended and this
    // call returns without touching the camera.
    onHoldEnd: () => void c.stopRecording(),
    disabled: !ready,
  });
  // In the 96-unit box the centre is 48, so a radius of 44 with a 4-unit stroke reaches 46 and is
  // not cut off at the edge.
  const r = 44;
  // The ring is a single dash as long as the circle, about 276.5, pushed back by the part not yet
  // recorded. At 0 it is hidden; at 0.25 the offset is about 207.3 and a quarter shows. The svg is
  // turned by -90 degrees so that filling starts at the top.
  const circumference = 2 * Math.PI * r;
  // touchAction "none" keeps the browser from turning a press that drifts into a scroll or zoom,
  // which would break off a hold. The inner mark changes from a 72 px disc to a 36 px rounded
  // square while recording.
  return (
    <button
      type="button"
      aria-label={tr("recordReel")}
      disabled={!ready}
      {...press}
      style={{
        position: "relative",
        width: 96,
        height: 96,
        background: "none",
        border: "none",
        padding: 0,
        touchAction: "none",
      }}
    >
      <span style={{ position: "absolute", inset: 0, borderRadius: "50%", border: "4px solid white" }} />
      <svg
        viewBox="0 0 96 96"
        style={{ position: "absolute", inset: 0, transform: "rotate(-90deg)" }}
        aria-hidden="true"
      >
        <circle
          cx="48"
          cy="48"
          r={r}
          fill="none"
          stroke={RED}
          strokeWidth="4"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - progress)}
        />
      </svg>
      <span
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: recording ? 36 : 72,
          height: recording ? 36 : 72,
          transform: "translate(-50%, -50%)",
          borderRadius: recording ? 8 : "50%",
          background: RED,
          boxShadow: recording ? `0 0 12px ${RED}` : "none",
          transition: "all 200ms",
        }}
      />
    </button>
  );
}

/** The views of the reel camera. */
export const CreateReelsHelper = {
  iconButton(
    icon: string,
    label: TrKey,
    onTap: () => void,
    background = withOpacity(AppColors.black, 0.45),
  ): React.ReactNode {
    // Only svg icons are tinted white; other images, such as the png flash icons, keep their own
    // colours.
    return (
      <button
        type="button"
        aria-label={tr(label)}
        onClick={onTap}
        style={{
          width: 48,
          height: 48,
          borderRadius: "50%",
          border: "none",
          background,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AppImageAsset
          image={icon}
          width={22}
          height={22}
          color={icon.endsWith(".svg") ? AppColors.white : undefined}
        />
      </button>
    );
  },
  // The flash icon is derived from flashMode, so it also returns to "off" when the controller puts
  // the torch out after a clip.
  topControls(c: CreateReelsController): React.ReactNode {
    return (
      <div style={{ display: "flex", justifyContent: "space-between", padding: 16 }}>
        {CreateReelsHelper.iconButton("assets/icons/ic_close.svg", "close", () => appNavigator.back())}
        {CreateReelsHelper.iconButton(
          c.flashMode === "torch" ? "assets/images/img_flash_on_a.png" : "assets/images/img_flash_off.png",
          "flashButton",
          () => void c.toggleFlash(),
        )}
      </div>
    );
  },
  bottomControls(c: CreateReelsController): React.ReactNode {
    // The clip list alone chooses the side buttons. A path is added after its recording stops, so
    // gallery and camera switch stay during the first clip, then give way to delete and finish.
    // Deleting the last remaining clip brings them back, and finish is never offered for an empty
    // list.
    const empty = c.recordedClips.length === 0;
    return (
      <div
        style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", paddingBottom: 32 }}
      >
        {empty
          ? CreateReelsHelper.iconButton("assets/icons/ic_gallery.svg", "gallery", () => c.pickFromGallery())
          : CreateReelsHelper.iconButton("assets/icons/ic_close.svg", "deleteClip", () => c.deleteLastClip())}
        <RecordButton c={c} />
        {empty
          ? CreateReelsHelper.iconButton(
              "assets/icons/ic_camera_swipe.svg",
              "switchCameraButton",
              () => void c.toggleCamera(),
            )
          : CreateReelsHelper.iconButton(
              "assets/icons/ic_check.svg",
              "finishButton",
              () => void c.finishRecording(),
              AppColors.primary,
            )}
      </div>
    );
  },
};

/** The reel camera page. */
export function CreateReelsScreen() {
  // Built without dependencies, the controller uses the shared camera service and the browser's
  // own permission requests. No compress function is set either, so a finished or picked video
  // goes to the preview as it is.
  const c = useRouteController(CreateReelsController, () => new CreateReelsController());
  // The controls come after the camera layer and therefore lie on top of it. They are left out
  // where a refusal or an insecure context is shown, because they would cover that view and its
  // retry. With another camera problem they remain, so the gallery can still be reached while
  // there are no clips.
  return (
    <div style={{ position: "relative", background: AppColors.black, height: "100%", overflow: "hidden" }}>
      <ControllerView controller={c}>
        {() => (
          <>
            <div
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <CameraLayer c={c} />
            </div>
            {c.isPermissionDenied || c.needsSecureContext ? null : (
              <div
                style={{
                  position: "absolute",
                  inset: 0,
                  display: "flex",
                  flexDirection: "column",
                  justifyContent: "space-between",
                  padding: "env(safe-area-inset-top) 0 env(safe-area-inset-bottom)",
                }}
              >
                {CreateReelsHelper.topControls(c)}
                <div>
                  <ProcessorLoadBar />
                  {CreateReelsHelper.bottomControls(c)}
                </div>
              </div>
            )}
          </>
        )}
      </ControllerView>
    </div>
  );
}

export default CreateReelsScreen;
