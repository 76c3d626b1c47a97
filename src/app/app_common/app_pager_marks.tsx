import { literal } from "../../platform/translations";
import { AppColors, withOpacity } from "../constants/app_colors";
import { AppText } from "./app_text";

/** The "2/5" pill at the top right of an image pager. */
export function PagerCounter({ current, count }: { current: number; count: number }) {
  return (
    <span
      data-post-counter=""
      style={{
        position: "absolute",
        top: 12,
        right: 12,
        padding: "4px 10px",
        borderRadius: 12,
        backgroundColor: withOpacity(AppColors.black, 0.54),
        pointerEvents: "none",
      }}
    >
      <AppText
        text={literal(`${current + 1}/${count}`)}
        fontSize={12}
        fontWeight={700}
        color={AppColors.white}
        maxLines={1}
      />
    </span>
  );
}

/**
 * The dots centred near the bottom of an image pager: one per item, blue for the current one and
 * white at 54 % for the others; with `fadeMs` a dot changes colour over that time.
 */
export function PagerDots({
  items,
  current,
  fadeMs,
}: {
  items: readonly string[];
  current: number;
  fadeMs?: number;
}) {
  return (
    <div
      data-post-dots=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 12,
        display: "flex",
        justifyContent: "center",
        gap: 4,
        pointerEvents: "none",
      }}
    >
      {items.map((item, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: an item may stand twice; the dot's place is its identity
          key={`${index}:${item}`}
          data-dot-active={index === current ? "" : undefined}
          style={{
            width: 6,
            height: 6,
            borderRadius: "50%",
            backgroundColor: index === current ? AppColors.primary : withOpacity(AppColors.white, 0.54),
            transition: fadeMs === undefined ? undefined : `background-color ${fadeMs}ms`,
          }}
        />
      ))}
    </div>
  );
}
