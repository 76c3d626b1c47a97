/** One coin plan of the wallet: coins for a price paid in "USD". */
export class CoinPlanData {
  constructor(
    readonly coinPlanId: string,
    readonly coins: number,
    readonly price: number,
  ) {}
}
