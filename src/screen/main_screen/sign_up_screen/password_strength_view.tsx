/*
 * Draws the feedback shown for a password: a list of rules and a strength bar with its level. Both
 * components hold no state and work out their result from the password and patterns on each
 * render. The caller chooses the patterns, so the list and the meter can judge one password
 * differently.
 */
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { literal, tr } from "../../../platform/translations";
import { type PasswordPatterns, passwordRules, passwordStrength } from "./password_strength";

export const CHECK_ICON = "assets/icons/ic_check.svg";

/** The three password rules, each green when met and half-transparent black otherwise. */
export function PasswordRulesList({ password, patterns }: { password: string; patterns: PasswordPatterns }) {
  // The label does three jobs: React key, test attribute and the text handed over for display, so
  // the labels must stay distinct.
  return (
    <ul data-password-rules="" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {passwordRules(password, patterns).map(({ label, met }) => {
        // Icon and text share this colour, which is the one visible difference between a met and
        // an unmet rule.
        const color = met ? AppColors.success : withOpacity(AppColors.black, 0.5);
        return (
          <li
            key={label}
            data-rule={label}
            data-met={met}
            style={{ display: "flex", alignItems: "center", gap: 8, padding: "4px 0" }}
          >
            <AppImageAsset image={CHECK_ICON} height={16} width={16} color={color} />
            <AppText text={label} fontSize={13} fontWeight={400} color={color} />
          </li>
        );
      })}
    </ul>
  );
}

/** The 6 px strength bar (score of 3 filled) and "Password strength: " with the level. */
export function PasswordStrengthMeter({
  password,
  patterns,
}: {
  password: string;
  patterns: PasswordPatterns;
}) {
  // All three values come from one call, so the bar's width, its colour and the level cannot
  // disagree. A score of 2 fills about 66.7% of the bar, and an empty password leaves it at 0%.
  const { score, level, color } = passwordStrength(password, patterns);
  return (
    <div data-strength-meter="" data-level={level}>
      <div
        data-score={score}
        style={{ height: 6, borderRadius: 3, backgroundColor: AppColors.white, overflow: "hidden" }}
      >
        <div
          data-strength-bar=""
          style={{ width: `${(score / 3) * 100}%`, height: "100%", borderRadius: 3, backgroundColor: color }}
        />
      </div>
      <div style={{ height: 6 }} />
      <AppText
        text={literal(`${tr("passwordStrength")}: ${level}`)}
        fontSize={12}
        fontWeight={400}
        color={AppColors.black}
      />
    </div>
  );
}
