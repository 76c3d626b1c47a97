import type { InputFormatter } from "../../../../app/app_common/app_text_field";
import { decimalText } from "../../../../utils/money_text";
import { currencySymbol } from "./wallet_transaction_controller";

/** Digits only, at most 100 of them. */
export const amountFormatters: readonly InputFormatter[] = Object.freeze([
  (text: string) => text.replace(/\D/g, ""),
  (text: string) => text.slice(0, 100),
]);

/** A quotient with no decimals when it is whole, else with one. */
const whole = (q: number): string => (Number.isInteger(q) ? String(q) : (Math.round(q * 10) / 10).toFixed(1));

/** A compact amount without the symbol: 1.99, 1.5K, 2M; with "₹" lakhs and crores. */
export function formatAmount(amount: number, symbol = currencySymbol()): string {
  const steps: [number, string][] =
    symbol === "₹"
      ? [
          [10_000_000, "Cr"],
          [100_000, "L"],
        ]
      : [
          [1_000_000_000_000, "T"],
          [1_000_000_000, "B"],
          [1_000_000, "M"],
        ];
  for (const [limit, suffix] of [...steps, [1_000, "K"] as [number, string]]) {
    if (amount >= limit) return `${whole(amount / limit)}${suffix}`;
  }
  return decimalText(amount);
}
