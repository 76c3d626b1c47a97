/** One payment attempt, built by the caller. */
export class PaymentRequest {
  /** Price in the currency's main unit. */
  readonly amount: number;
  readonly currency: string;
  readonly orderId: string;
  readonly customerEmail: string;
  readonly customerExtra: string;
  readonly customerName: string;
  readonly description: string;

  /**
   * Named fields keep the many text values from being swapped by position. Nothing is checked
   * here: an amount of 0 is accepted and left for a gateway to refuse.
   */
  constructor(fields: {
    amount: number;
    currency: string;
    orderId: string;
    customerEmail: string;
    customerExtra?: string;
    customerName: string;
    description: string;
  }) {
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.orderId = fields.orderId;
    this.customerEmail = fields.customerEmail;
    // Left out by the caller, it becomes empty text, so readers need no undefined check.
    this.customerExtra = fields.customerExtra ?? "";
    this.customerName = fields.customerName;
    this.description = fields.description;
  }
}
