export class Currency {
  constructor(
    readonly code: string,
    readonly symbol: string,
  ) {}
}

/** The app settings: only the currency is supplied. */
export class SettingData {
  constructor(readonly currency?: Currency) {}
}

export class SettingModel {
  constructor(
    readonly status: boolean,
    readonly data?: SettingData,
  ) {}
}
