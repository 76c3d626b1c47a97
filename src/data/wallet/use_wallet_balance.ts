import { NOT_OPEN, useRecord } from "../../platform/records/use_records";
import { DEMO_COIN_BALANCE, DEMO_WALLET_BALANCE, WALLET_BALANCE_ID, walletBalances } from "./wallet_tables";

/** A balance of the wallet: the money, or the coins. */
export type WalletBalanceField = "walletBalance" | "coinBalance";

const DEMO_FIGURES: Readonly<Record<WalletBalanceField, number>> = {
  walletBalance: DEMO_WALLET_BALANCE,
  coinBalance: DEMO_COIN_BALANCE,
};

/**
 * One of the stored balances, for a view: it draws again when that balance moves, wherever it was
 * moved (a payment on another screen or in another tab). A balance not stored yet is the demo
 * account's, as the payments take it; undefined while the database is not open.
 */
export function useWalletBalance(field: WalletBalanceField): number | undefined {
  const value = useRecord(walletBalances, WALLET_BALANCE_ID, (balance) => (balance ?? DEMO_FIGURES)[field]);
  return value === NOT_OPEN ? undefined : value;
}
