import type { ReactNode } from "react";
import { useWalletBalance, type WalletBalanceField } from "../../data/wallet/use_wallet_balance";
import { literal } from "../../platform/translations";
import { AppText, type AppTextProps } from "./app_text";

export interface AppWalletFigureProps extends Omit<AppTextProps, "text"> {
  /** The stored balance drawn. */
  field: WalletBalanceField;
  /** Its text. */
  format: (value: number) => string;
}

/**
 * A stored balance as text: it draws again when that balance moves, wherever it was moved (a
 * payment on another screen or in another tab); empty while the database opens.
 */
export function AppWalletFigure({ field, format, ...text }: AppWalletFigureProps): ReactNode {
  const value = useWalletBalance(field);
  return <AppText {...text} text={literal(value === undefined ? "" : format(value))} />;
}
