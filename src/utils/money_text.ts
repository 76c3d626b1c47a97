/**
 * The app's texts of money: every screen that shows an amount writes it through one of these, so
 * the same amount reads the same way wherever the screen does not ask for a form of its own.
 *
 * The one form: the symbol, then the amount with two decimals ("$250.00"). The forms some
 * screens keep: the balance of a payment-type sheet ("250.00 $", after "Available: "), a whole
 * amount ("$250", "$0 Minimum Withdraw Limit") and the shortest decimal text ("1.99", "10.0") of
 * prices, history rows ("+10.0") and payment requests. The compact figures ("1.5K") stand beside
 * the screens that show them.
 */

/** The shortest decimal text that reads back as the number, ".0" for whole ones: 10 → "10.0", 9.99 → "9.99". */
export function decimalText(amount: number): string {
  return Number.isInteger(amount) && Math.abs(amount) < 1e21 ? amount.toFixed(1) : String(amount);
}

/** The amount with exactly two decimals, no symbol: 250 → "250.00", 999.994 → "999.99". */
export function twoDecimals(amount: number): string {
  return amount.toFixed(2);
}

/** The one form of money: the symbol, then two decimals: "$250.00". */
export function moneyText(amount: number, symbol: string): string {
  return `${symbol}${twoDecimals(amount)}`;
}

/** The symbol and the whole part of the amount: 250.75 → "$250". */
export function wholeMoneyText(amount: number, symbol: string): string {
  return `${symbol}${Math.trunc(amount)}`;
}

/** The balance after a payment-type sheet's "Available: ": two decimals, a blank, the symbol ("250.00 $"). */
export function availableText(amount: number, symbol: string): string {
  return `${twoDecimals(amount)} ${symbol}`;
}
