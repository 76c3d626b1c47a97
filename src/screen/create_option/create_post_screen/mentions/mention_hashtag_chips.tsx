import type { ReactNode } from "react";
import { plainButton } from "../../../../app/app_common/app_button";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { literal, tr } from "../../../../platform/translations";
import { mentionHandle } from "../repository/model/random_user_model";
import type { MentionHashtagSearch } from "./mention_hashtag_search";

/** The colour of the hashtag chips and of the mention chips. */
export const HASHTAG_CHIP_COLOR = AppColors.primary;
export const MENTION_CHIP_COLOR = AppColors.mentionOrange;

/**
 * A wrapping row of removable chips, one per label in order, tinted in `color`; the close icon
 * removes the chip's item by its position. Nothing while there are no labels.
 */
export function ChipRow({
  labels,
  color,
  onRemove,
  kind,
  paddingTop = 0,
}: {
  labels: readonly string[];
  color: string;
  onRemove: (index: number) => void;
  kind: string;
  paddingTop?: number;
}): ReactNode {
  if (labels.length === 0) return null;
  return (
    <div data-chip-row={kind} style={{ display: "flex", flexWrap: "wrap", gap: 8, paddingTop }}>
      {labels.map((label, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are removed by position
          key={index}
          data-chip={label}
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: 6,
            padding: "5px 10px",
            borderRadius: 20,
            background: withOpacity(color, 0.1),
          }}
        >
          <AppText text={literal(label)} fontSize={13} fontWeight={500} color={color} />
          <button
            type="button"
            aria-label={`${tr("remove")} ${label}`}
            onClick={() => onRemove(index)}
            style={{ ...plainButton, display: "flex" }}
          >
            <AppImageAsset image="assets/icons/ic_close.svg" height={12} width={12} color={color} />
          </button>
        </span>
      ))}
    </div>
  );
}

/** The chosen hashtags as chips ("#" and the word). */
export function hashtagChips(search: MentionHashtagSearch, paddingTop = 0): ReactNode {
  return (
    <ChipRow
      paddingTop={paddingTop}
      labels={search.selectedHashtags.map((h) => `#${h.hashTag}`)}
      color={HASHTAG_CHIP_COLOR}
      onRemove={(i) => search.removeHashtag(i)}
      kind="hashtags"
    />
  );
}

/** The chosen users as chips ("@" and the handle, "@unknown" without one). */
export function mentionChips(search: MentionHashtagSearch, paddingTop = 0): ReactNode {
  return (
    <ChipRow
      paddingTop={paddingTop}
      labels={search.selectedMentions.map((m) => mentionHandle(m.userName, "unknown"))}
      color={MENTION_CHIP_COLOR}
      onRemove={(i) => search.removeMention(i)}
      kind="mentions"
    />
  );
}
