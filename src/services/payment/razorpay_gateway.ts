import { PaymentConfig } from "../../app/config/payment_config";
import { PaymentGateway, type PaymentGatewayConfig } from "./payment_gateway";
import type { PaymentRequest } from "./payment_request";
import { errorText, PaymentResponse } from "./payment_response";

export const RAZORPAY_KEY_MISSING = "Razorpay Key ID is not initialized.";
export const RAZORPAY_UNAVAILABLE = "Razorpay checkout is not available in this app.";
export const RAZORPAY_EXTERNAL_WALLET = "External wallet selected; payment not confirmed";
export const INVALID_AMOUNT = "Invalid payment amount.";

export type RazorpayEvent = "payment.success" | "payment.error" | "payment.external_wallet";

/** What Razorpay's handlers receive; errors carry a code (2: cancelled by the user) and a message. */
export interface RazorpayEventData {
  code?: number;
  message?: string | null;
  [key: string]: unknown;
}

/** Razorpay's checkout object: handlers by event, and `open` with the checkout options. */
export interface RazorpayCheckout {
  on(event: RazorpayEvent, handler: (data: RazorpayEventData) => void): void;
  open(options: Record<string, unknown>): void;
}

interface Pending {
  readonly promise: Promise<PaymentResponse>;
  complete(response: PaymentResponse): void;
  done: boolean;
}

const createPending = (): Pending => {
  let resolve: (response: PaymentResponse) => void = () => {};
  const promise = new Promise<PaymentResponse>((r) => {
    resolve = r;
  });
  const pending: Pending = {
    promise,
    done: false,
    complete(response) {
      if (pending.done) return;
      pending.done = true;
      resolve(response);
    },
  };
  return pending;
};

/** Razorpay's amount: the price in hundredths, rounded to the nearest one. */
export const razorpayAmount = (amount: number): number => Math.round(amount * 100);

/**
 * Opens Razorpay's checkout and answers when one of its handlers reports. This web app ships no
 * Razorpay library: without a checkout factory, a payment with a key set fails with
 * `RAZORPAY_UNAVAILABLE`.
 */
export class RazorpayGateway extends PaymentGateway {
  private checkout: RazorpayCheckout | undefined;
  private keyId: string | undefined;
  private pending: Pending | undefined;
  private handlersRegistered = false;

  constructor(private readonly createCheckout?: () => RazorpayCheckout) {
    super();
  }

  async initialize(config: PaymentGatewayConfig): Promise<void> {
    this.keyId = config.keyId;
    if (this.handlersRegistered || !this.createCheckout) return;
    const checkout = this.createCheckout();
    checkout.on("payment.success", () => this.pending?.complete(PaymentResponse.success()));
    checkout.on("payment.error", (data) => this.pending?.complete(this.errorResponse(data)));
    // Choosing an external wallet hands the payment elsewhere; nothing confirms that it was paid.
    checkout.on("payment.external_wallet", () =>
      this.pending?.complete(PaymentResponse.failure(RAZORPAY_EXTERNAL_WALLET)),
    );
    this.checkout = checkout;
    this.handlersRegistered = true;
  }

  async processPayment(request: PaymentRequest): Promise<PaymentResponse> {
    // A newer payment replaces the pending one; its caller gets an answer instead of waiting forever.
    this.pending?.complete(PaymentResponse.failure("Payment replaced by a newer payment."));
    const pending = createPending();
    this.pending = pending;
    const fail = (message: string) => {
      pending.complete(PaymentResponse.failure(message));
      return pending.promise;
    };

    if (!this.keyId) return fail(RAZORPAY_KEY_MISSING);
    if (!Number.isFinite(request.amount) || request.amount <= 0) return fail(INVALID_AMOUNT);
    if (!this.checkout) return fail(RAZORPAY_UNAVAILABLE);

    const options = {
      key: this.keyId,
      amount: razorpayAmount(request.amount),
      currency: request.currency,
      name: "tarvo App",
      description: request.description,
      prefill: { email: PaymentConfig.customerEmail },
      external: { wallets: ["paytm"] },
    };
    try {
      this.checkout.open(options);
    } catch (error) {
      return fail(errorText(error));
    }
    return pending.promise;
  }

  private errorResponse(data: RazorpayEventData | undefined): PaymentResponse {
    if (data?.code === 2) return PaymentResponse.cancelled();
    return PaymentResponse.failure(data?.message || "Razorpay Error");
  }
}
