import type { CSSProperties, ReactNode } from "react";
import { plainButton } from "../../app/app_common/app_button";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import { AppText } from "../../app/app_common/app_text";
import { AppTextField } from "../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../app/constants/app_colors";
import type { TextController } from "../../platform/input";
import type { TrText } from "../../platform/translations";
import { tr } from "../../platform/translations";

/** The scrolling column of a sign-in page: 24 px side margins inside the safe area, the full height. */
export const authPageColumn: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  height: "100%",
  padding: "0 24px env(safe-area-inset-bottom, 0px)",
  overflowY: "auto",
};

export const VISIBILITY_ICON = "assets/icons/ic_visibility.svg";
export const VISIBILITY_OFF_ICON = "assets/icons/ic_visibility_off.svg";

/**
 * The one-line password field of the sign-in pages, with the eye button at its right end that
 * shows or hides the text (a crossed eye while it is hidden).
 */
export function PasswordField({
  controller,
  hidden,
  onToggle,
  errorText,
  onChanged,
}: {
  controller: TextController;
  hidden: boolean;
  onToggle: () => void;
  errorText?: TrText;
  onChanged?: (text: string) => void;
}): ReactNode {
  return (
    <AppTextField
      controller={controller}
      hint="enterPassword"
      maxLines={1}
      obscure={hidden}
      errorText={errorText}
      onChanged={onChanged}
      suffix={
        <button
          type="button"
          aria-label={tr(hidden ? "showPassword" : "hidePassword")}
          data-visibility-toggle=""
          onClick={onToggle}
          style={{ ...plainButton, display: "flex", padding: 10 }}
        >
          <AppImageAsset
            image={hidden ? VISIBILITY_OFF_ICON : VISIBILITY_ICON}
            height={20}
            color={AppColors.greyText}
          />
        </button>
      }
    />
  );
}

/**
 * One tab of the phone / e-mail tab bar of the sign-in and sign-up pages: its centred label over
 * a 2 px line, black when chosen, else the label at half and the line at `idleLineOpacity` of black.
 */
export function AuthTab({
  label,
  selected,
  onTap,
  idleLineOpacity,
  data,
}: {
  label: TrText;
  selected: boolean;
  onTap: () => void;
  idleLineOpacity: number;
  /** Data attributes of the tab (a test or a style finds it by them). */
  data?: Record<`data-${string}`, string | number>;
}): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      {...data}
      onClick={onTap}
      style={{
        ...plainButton,
        flex: "1 1 0",
        minWidth: 0,
        padding: "0 0 12px",
        borderBottom: `2px solid ${selected ? AppColors.black : withOpacity(AppColors.black, idleLineOpacity)}`,
      }}
    >
      <AppText
        text={label}
        fontSize={14}
        fontWeight={400}
        color={selected ? AppColors.black : withOpacity(AppColors.black, 0.5)}
        textAlign="center"
        maxLines={1}
      />
    </button>
  );
}

/** The tab bar of two or more `AuthTab`s, `tabs` giving each tab's label and index. */
export function AuthTabBar({
  tabs,
  selected,
  onChange,
  idleLineOpacity,
  dataName,
}: {
  tabs: readonly (readonly [label: TrText, index: number])[];
  selected: number;
  onChange: (index: number) => void;
  idleLineOpacity: number;
  /** Each tab carries `data-<dataName>` with its index. */
  dataName: string;
}): ReactNode {
  return (
    <div role="tablist" style={{ display: "flex", flexShrink: 0 }}>
      {tabs.map(([label, index]) => (
        <AuthTab
          key={index}
          label={label}
          selected={selected === index}
          onTap={() => onChange(index)}
          idleLineOpacity={idleLineOpacity}
          data={{ [`data-${dataName}`]: index }}
        />
      ))}
    </div>
  );
}
