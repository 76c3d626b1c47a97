import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import type { TrText } from "../../../platform/translations";

export interface TabPlaceholderProps {
  /** The page's class name, the accessible name of its region. */
  name: string;
  /** A translation key or a finished text, centred. */
  title: TrText;
  /** The reels page is drawn on black. */
  dark?: boolean;
}

/** A dashboard tab whose page is not built yet: its title centred on the page. */
export function TabPlaceholder({ name, title, dark = false }: TabPlaceholderProps) {
  return (
    <main
      aria-label={name}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: dark ? AppColors.black : AppColors.pageBeige,
      }}
    >
      <AppText
        text={title}
        fontSize={18}
        fontWeight={600}
        color={dark ? AppColors.white : AppColors.black}
        textAlign="center"
      />
    </main>
  );
}
