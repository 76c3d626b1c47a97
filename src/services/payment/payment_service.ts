import { CashfreeGateway, PayPalGateway, PaystackGateway, StripeGateway } from "./fixed_gateways";
import { FlutterwaveGateway } from "./flutterwave_gateway";
import type { PaymentContext, PaymentGateway, PaymentGatewayConfig } from "./payment_gateway";
import { PaymentProvider } from "./payment_provider";
import type { PaymentRequest } from "./payment_request";
import { PaymentResponse } from "./payment_response";
import { RazorpayGateway } from "./razorpay_gateway";

export const PROVIDER_NOT_FOUND = "Payment provider not found or not initialized.";

/** Takes a payment request to the chosen provider's gateway and answers with one response. */
export class PaymentService {
  private static shared: PaymentService | undefined;

  /** The one shared service, created on first use. */
  static get instance(): PaymentService {
    PaymentService.shared ??= new PaymentService();
    return PaymentService.shared;
  }

  private readonly gateways: ReadonlyMap<PaymentProvider, PaymentGateway>;

  constructor(gateways?: ReadonlyMap<PaymentProvider, PaymentGateway>) {
    this.gateways =
      gateways ??
      new Map<PaymentProvider, PaymentGateway>([
        [PaymentProvider.stripe, new StripeGateway()],
        [PaymentProvider.razorpay, new RazorpayGateway()],
        [PaymentProvider.paystack, new PaystackGateway()],
        [PaymentProvider.paypal, new PayPalGateway()],
        [PaymentProvider.flutterwave, new FlutterwaveGateway()],
        [PaymentProvider.cashfree, new CashfreeGateway()],
      ]);
  }

  /** The gateway serving `provider`, if any. */
  gatewayOf(provider: PaymentProvider): PaymentGateway | undefined {
    return this.gateways.get(provider);
  }

  /**
   * Initialises each listed provider's gateway, in the map's order; providers without a gateway are
   * skipped. An error of a gateway's initialisation ends the call.
   */
  async initialize(configs: Partial<Record<PaymentProvider, PaymentGatewayConfig>>): Promise<void> {
    for (const [provider, config] of Object.entries(configs)) {
      const gateway = this.gateways.get(provider as PaymentProvider);
      if (gateway && config) await gateway.initialize(config);
    }
  }

  async processPayment(
    context: PaymentContext,
    provider: PaymentProvider,
    request: PaymentRequest,
  ): Promise<PaymentResponse> {
    const gateway = this.gateways.get(provider);
    if (!gateway) return PaymentResponse.failure(PROVIDER_NOT_FOUND);
    return gateway.processPayment(request, context);
  }
}
