import type { PaymentRequest } from "./payment_request";
import type { PaymentResponse } from "./payment_response";

/** One provider's configuration map, text keys to values (for example "keyId"). */
export type PaymentGatewayConfig = Readonly<Record<string, string | undefined>>;

/** What the page hands to a checkout to show itself in; unused by this app's gateways. */
export type PaymentContext = unknown;

/** One provider's gateway. */
export abstract class PaymentGateway {
  abstract initialize(config: PaymentGatewayConfig): Promise<void>;
  abstract processPayment(request: PaymentRequest, context?: PaymentContext): Promise<PaymentResponse>;
}
