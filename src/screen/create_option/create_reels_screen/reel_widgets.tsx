import { useEffect, useRef } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { RippleSpinner } from "../../../app/app_common/app_loader";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import type { TrText } from "../../../platform/translations";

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

export function RoundIconButton({ icon, onTap, label }: { icon: string; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        borderRadius: "50%",
        border: "none",
        background: "rgba(255,255,255,0.12)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AppImageAsset image={icon} width={20} height={20} color={AppColors.white} />
    </button>
  );
}

export function NextPill({ onTap, icon }: { onTap: () => void; icon?: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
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

/** A centred card with a spinner over a text. */
export function ProcessingCard({ text }: { text: TrText }) {
  return (
    <div
      style={{
        background: "#1E1E1E",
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
    </div>
  );
}
