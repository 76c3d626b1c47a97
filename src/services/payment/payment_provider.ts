/** The payment providers, in their fixed order. */
export const PaymentProvider = Object.freeze({
  stripe: "stripe",
  razorpay: "razorpay",
  paystack: "paystack",
  paypal: "paypal",
  flutterwave: "flutterwave",
  cashfree: "cashfree",
} as const);

export type PaymentProvider = (typeof PaymentProvider)[keyof typeof PaymentProvider];

/** Every provider, in order. */
export const paymentProviders: readonly PaymentProvider[] = Object.freeze(Object.values(PaymentProvider));

/** The code a wallet purchase sends under "paymentGateway"; not the provider's position. */
export const paymentGatewayCodes: Readonly<Record<PaymentProvider, number>> = Object.freeze({
  stripe: 2,
  razorpay: 3,
  flutterwave: 4,
  paystack: 5,
  cashfree: 6,
  paypal: 7,
});

/** How a provider prints: "PaymentProvider." followed by its name. */
export const paymentProviderLabel = (provider: PaymentProvider): string => `PaymentProvider.${provider}`;
