/** The money balance and coins every wallet view starts from. */
export const DEMO_WALLET_BALANCE = 250.0;
export const DEMO_COIN_BALANCE = 500;

/** Keeps money in whole cents so repeated movements do not drift. */
const cents = (amount: number): number => Math.round(amount * 100) / 100;

/**
 * The signed-in user's local wallet: the money balance and the coins, held for the whole run. The
 * demo payment repository moves them; the wallet views read them when they refresh.
 */
class LocalWalletAccount {
  walletBalance = DEMO_WALLET_BALANCE;
  coinBalance = DEMO_COIN_BALANCE;

  /** Pays `price` from the balance for `coins`; false (nothing moves) when the balance is short. */
  buyWithBalance(price: number, coins: number): boolean {
    if (!(price >= 0) || !(coins >= 0) || price > this.walletBalance) return false;
    this.walletBalance = cents(this.walletBalance - price);
    this.coinBalance += coins;
    return true;
  }

  /** Pays `coins` from the coin balance; false (nothing moves) when there are not that many. */
  spendCoins(coins: number): boolean {
    if (!Number.isSafeInteger(coins) || coins < 0 || coins > this.coinBalance) return false;
    this.coinBalance -= coins;
    return true;
  }

  addCoins(coins: number): void {
    if (coins > 0) this.coinBalance += coins;
  }

  deposit(amount: number): boolean {
    if (!(amount > 0) || !Number.isFinite(amount)) return false;
    this.walletBalance = cents(this.walletBalance + amount);
    return true;
  }

  /** Takes `amount` out of the balance; false (nothing moves) when it is not there. */
  withdraw(amount: number): boolean {
    if (!(amount > 0) || amount > this.walletBalance) return false;
    this.walletBalance = cents(this.walletBalance - amount);
    return true;
  }

  /** Turns `count` coins into balance at 10 coins a unit; false when there are not that many. */
  convertCoins(count: number): boolean {
    if (!Number.isSafeInteger(count) || count <= 0 || count > this.coinBalance) return false;
    this.coinBalance -= count;
    this.walletBalance = cents(this.walletBalance + count / 10);
    return true;
  }

  /** Back to the demo values (tests). */
  reset(): void {
    this.walletBalance = DEMO_WALLET_BALANCE;
    this.coinBalance = DEMO_COIN_BALANCE;
  }
}

export const WalletAccount = new LocalWalletAccount();
