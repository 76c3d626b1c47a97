import { useEffect, useRef } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { RippleSpinner } from "../../../app/app_common/app_loader";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { retryMediaProcessor } from "../../../platform/media/ensure_media_processor";
import { loadedShare, processorLoad, processorWork } from "../../../platform/media/processor_load";
import { appNavigator } from "../../../platform/navigation";
import { literal, type TrKey, type TrText, tr } from "../../../platform/translations";
import { useReactive } from "../../../platform/views";

/** Shows a player's own <video> element inside the box. */
export function MountedVideo({
  element,
  fit = "contain",
}: {
  element: HTMLVideoElement;
  fit?: "contain" | "cover";
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    element.style.width = "100%";
    element.style.height = "100%";
    element.style.objectFit = fit;
    box.appendChild(element);
    return () => {
      if (element.parentElement === box) box.removeChild(element);
    };
  }, [element, fit]);
  return <div ref={host} style={{ width: "100%", height: "100%" }} />;
}

/** The top bar of the trim and music pages: the back button, and the title centred over the page. */
export function ReelPageHeader({ title }: { title: TrText }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        padding: "calc(env(safe-area-inset-top) + 8px) 16px 8px",
        position: "relative",
      }}
    >
      <RoundIconButton icon="assets/icons/ic_back.svg" label="back" onTap={() => appNavigator.back()} />
      <div style={{ position: "absolute", left: 0, right: 0, textAlign: "center", pointerEvents: "none" }}>
        <AppText text={title} color={AppColors.white} fontSize={18} fontWeight={600} textAlign="center" />
      </div>
    </div>
  );
}

/** A 40 px round button with a white icon on a faint white disc. */
export function RoundIconButton({ icon, onTap, label }: { icon: string; onTap: () => void; label: TrKey }) {
  return (
    <button
      type="button"
      aria-label={tr(label)}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        borderRadius: "50%",
        border: "none",
        background: withOpacity(AppColors.white, 0.12),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AppImageAsset image={icon} width={20} height={20} color={AppColors.white} />
    </button>
  );
}

/** The blue Next pill; `dimmed` while it would refuse (it still answers the tap with a message). */
export function NextPill({
  onTap,
  icon,
  dimmed = false,
}: {
  onTap: () => void;
  icon?: string;
  dimmed?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-disabled={dimmed || undefined}
      style={{
        opacity: dimmed ? 0.5 : 1,
        background: AppColors.primary,
        border: "none",
        borderRadius: 24,
        padding: "10px 22px",
        display: "flex",
        alignItems: "center",
        gap: 6,
      }}
    >
      <AppText text="next" color={AppColors.white} fontSize={15} fontWeight={600} />
      {icon ? <AppImageAsset image={icon} width={16} height={16} color={AppColors.white} /> : null}
    </button>
  );
}

/** A centred card with a spinner over a text (and the video tools' download while it runs). */
export function ProcessingCard({ text }: { text: TrText }) {
  return (
    <div
      style={{
        background: AppColors.darkCard,
        borderRadius: 16,
        padding: 24,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 16,
        margin: "auto",
      }}
    >
      <div style={{ width: 40, height: 40 }}>
        <RippleSpinner />
      </div>
      <AppText text={text} color={AppColors.white} fontSize={15} textAlign="center" />
      <div style={{ width: 240 }}>
        <ProcessorLoadBar />
      </div>
    </div>
  );
}

/**
 * While the video tools (the media processor's core, 32 MB on the first use) are downloading:
 * the share loaded as a bar and a percentage; while they convert a clip to another format, the
 * share converted. When their download failed: says so, with "Try again" (`onRetry`, by default
 * the download alone). `failureOnly` shows nothing but a failure.
 */
export function ProcessorLoadBar({
  onRetry = retryMediaProcessor,
  failureOnly = false,
}: {
  onRetry?: () => void;
  failureOnly?: boolean;
}) {
  const load = useReactive(processorLoad);
  const work = useReactive(processorWork);
  if (load.phase === "failed") return <ProcessorLoadFailed onRetry={onRetry} />;
  if (failureOnly) return null;
  if (load.phase === "loading")
    return <ProgressRow label="loadingVideoTools" percent={Math.round(loadedShare(load) * 100)} />;
  if (work.converting) return <ProgressRow label="convertingVideo" percent={Math.round(work.share * 100)} />;
  return null;
}

/** The video tools' failed download: what happened, and "Try again". */
function ProcessorLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "8px 16px",
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>
        <AppText text="videoToolsDownloadFailed" color={AppColors.white} fontSize={13} />
      </div>
      <button
        type="button"
        onClick={onRetry}
        style={{
          flexShrink: 0,
          background: AppColors.primary,
          border: "none",
          borderRadius: 18,
          padding: "8px 14px",
        }}
      >
        <AppText text="tryAgain" color={AppColors.white} fontSize={13} fontWeight={600} />
      </button>
    </div>
  );
}

function ProgressRow({ label, percent }: { label: TrKey; percent: number }) {
  const name = tr(label);
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 8,
        padding: "8px 16px",
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", gap: 12 }}>
        <AppText text={literal(`${name}...`)} color={AppColors.white} fontSize={13} maxLines={1} />
        <AppText text={literal(`${percent}%`)} color={AppColors.white} fontSize={13} fontWeight={600} />
      </div>
      <div
        role="progressbar"
        aria-label={name}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={{
          height: 4,
          borderRadius: 2,
          overflow: "hidden",
          background: AppColors.progressTrack,
        }}
      >
        <div
          style={{
            height: "100%",
            width: `${percent}%`,
            background: AppColors.primary,
            transition: "width 120ms linear",
          }}
        />
      </div>
    </div>
  );
}
