/** The text of a cancellation by the user; callers stay silent on it. */
export const PAYMENT_CANCELLED_MESSAGE = "Payment cancelled by user";

/** The answer of one payment attempt. */
export class PaymentResponse {
  private constructor(
    readonly isSuccess: boolean,
    readonly message: string | null,
  ) {}

  static success(): PaymentResponse {
    return new PaymentResponse(true, null);
  }

  static failure(message: string): PaymentResponse {
    return new PaymentResponse(false, message);
  }

  static cancelled(): PaymentResponse {
    return new PaymentResponse(false, PAYMENT_CANCELLED_MESSAGE);
  }
}

/** The text of a caught error. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
