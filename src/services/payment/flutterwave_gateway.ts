/*
 * Turns a payment request into a call of an injected checkout function and maps the outcome to a
 * PaymentResponse. `initialize` has to store the key before `processPayment` can get past its
 * first check. Key, amount and checkout are then tested in that order, and the first one that
 * fails decides the message.
 */
import { PaymentConfig } from "../../app/config/payment_config";
import { decimalText } from "../../utils/money_text";
import { type PaymentContext, PaymentGateway, type PaymentGatewayConfig } from "./payment_gateway";
import type { PaymentRequest } from "./payment_request";
import { errorText, PaymentResponse } from "./payment_response";
import { INVALID_AMOUNT } from "./razorpay_gateway";

export const FLUTTERWAVE_KEY_MISSING = "Flutterwave public key or server payment link is required.";
export const FLUTTERWAVE_UNAVAILABLE = "Flutterwave checkout is not available in this app.";

/** What Flutterwave's standard checkout is started with. */
export interface FlutterwaveCheckoutParams {
  publicKey: string;
  txRef: string;
  amount: string;
  customer: { email: string; name: string; phoneNumber: string };
  paymentOptions: string;
  title: string;
  redirectUrl: string;
  isTestMode: boolean;
  currency: string;
}

export interface FlutterwaveCheckoutResult {
  success: boolean;
  status?: string;
  transactionId?: string;
}

/**
 * May reject: the gateway turns the error into a failed response.
 */
export type FlutterwaveCheckout = (
  params: FlutterwaveCheckoutParams,
  context: PaymentContext,
) => Promise<FlutterwaveCheckoutResult>;

/**
 * Starts Flutterwave's standard checkout. This web app ships no Flutterwave library: without a
 * checkout, a payment with a key set fails with `FLUTTERWAVE_UNAVAILABLE`.
 */
export class FlutterwaveGateway extends PaymentGateway {
  private publicKey: string | undefined;

  constructor(private readonly checkout?: FlutterwaveCheckout) {
    super();
  }

  async initialize(config: PaymentGatewayConfig): Promise<void> {
    // A later call replaces the key, and a config without `publicKey` clears it.
    this.publicKey = config.publicKey;
  }

  async processPayment(request: PaymentRequest, context?: PaymentContext): Promise<PaymentResponse> {
    if (!this.publicKey) return PaymentResponse.failure(FLUTTERWAVE_KEY_MISSING);
    // The finite test is needed for NaN, since `NaN <= 0` is false; it also stops Infinity.
    if (!Number.isFinite(request.amount) || request.amount <= 0)
      return PaymentResponse.failure(INVALID_AMOUNT);
    // Comes last, so an amount of 0 answers INVALID_AMOUNT even when there is no checkout.
    if (!this.checkout) return PaymentResponse.failure(FLUTTERWAVE_UNAVAILABLE);
    try {
      const result = await this.checkout(
        {
          publicKey: this.publicKey,
          txRef: request.orderId,
          amount: decimalText(request.amount),
          customer: { email: PaymentConfig.customerEmail, name: request.customerName, phoneNumber: "" },
          paymentOptions: "card, payattitude, barter, bank transfer, ussd",
          title: "tarvo App Payment",
          redirectUrl: PaymentConfig.flutterwaveRedirectUrl,
          isTestMode: false,
          currency: "USD",
        },
        context,
      );
      // Success is looked at first, so `status` matters only for a payment that did not succeed.
      if (result.success) return PaymentResponse.success();
      // Kept apart from failure because callers stay silent on the cancellation text.
      if (result.status === "cancelled") return PaymentResponse.cancelled();
      return PaymentResponse.failure("Flutterwave payment failed");
    } catch (error) {
      // The caller gets a response to read here, not a rejected promise.
      return PaymentResponse.failure(errorText(error));
    }
  }
}
