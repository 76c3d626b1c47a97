/** One coin plan of the wallet: coins for a price paid in "USD". */
export class CoinPlanData {
  constructor(
    readonly coinPlanId: string,
    readonly coins: number,
    readonly price: number,
  ) {}
}

/** The built-in coin plans, in display order; each call makes new objects. */
export function builtInCoinPlans(): CoinPlanData[] {
  return [
    new CoinPlanData("cp_1", 100, 1.99),
    new CoinPlanData("cp_2", 500, 8.99),
    new CoinPlanData("cp_3", 1200, 19.99),
    new CoinPlanData("cp_4", 3000, 49.99),
  ];
}
