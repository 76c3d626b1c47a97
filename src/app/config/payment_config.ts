import type { PaymentGatewayConfig } from "../../services/payment/payment_gateway";
import { PaymentProvider } from "../../services/payment/payment_provider";

const env = (name: string): string => {
  const value: unknown = import.meta.env[name];
  return typeof value === "string" ? value.trim() : "";
};

/**
 * The payment gateways' configuration. Every key is empty unless set at build time through the
 * matching `VITE_` variable; with empty keys no gateway payment completes.
 */
export const PaymentConfig = Object.freeze({
  stripePublishableKey: env("VITE_STRIPE_PUBLISHABLE_KEY"),
  razorpayKeyId: env("VITE_RAZORPAY_KEY_ID"),
  paystackPublicKey: env("VITE_PAYSTACK_PUBLIC_KEY"),
  paypalClientId: env("VITE_PAYPAL_CLIENT_ID"),
  flutterwavePublicKey: env("VITE_FLUTTERWAVE_PUBLIC_KEY"),
  cashfreeAppId: env("VITE_CASHFREE_APP_ID"),
  /** The customer e-mail that the checkouts prefill (the demo customer). */
  customerEmail: env("VITE_PAYMENT_CUSTOMER_EMAIL") || "demo.customer@example.com",
  /** Where Flutterwave's checkout returns to. */
  flutterwaveRedirectUrl: env("VITE_FLUTTERWAVE_REDIRECT_URL") || "https://example.com/payment/complete",
});

/** One configuration map per provider, as `PaymentService.initialize` takes them. */
export const paymentGatewayConfigs = (): Partial<Record<PaymentProvider, PaymentGatewayConfig>> => ({
  [PaymentProvider.stripe]: { publishableKey: PaymentConfig.stripePublishableKey },
  [PaymentProvider.razorpay]: { keyId: PaymentConfig.razorpayKeyId },
  [PaymentProvider.paystack]: { publicKey: PaymentConfig.paystackPublicKey },
  [PaymentProvider.paypal]: { clientId: PaymentConfig.paypalClientId },
  [PaymentProvider.flutterwave]: { publicKey: PaymentConfig.flutterwavePublicKey },
  [PaymentProvider.cashfree]: { appId: PaymentConfig.cashfreeAppId },
});
