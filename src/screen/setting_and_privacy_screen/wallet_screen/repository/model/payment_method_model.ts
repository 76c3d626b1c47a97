/** One detail a withdrawal method asks for. */
export class PaymentField {
  constructor(
    /** Key in "paymentDetails", and of the detail's input and error. */
    readonly key: string,
    readonly label: string,
    readonly isRequired: boolean,
  ) {}
}

/** A withdrawal method. */
export class PaymentMethodData {
  constructor(
    /** Sent as "paymentMethodId". */
    readonly id: string,
    readonly name: string,
    /** Null counts as no fields. */
    readonly fields: readonly PaymentField[] | null,
  ) {}
}

/** The built-in withdrawal methods, in display order; each call makes new objects. */
export function builtInPaymentMethods(): PaymentMethodData[] {
  return [
    new PaymentMethodData("pm_1", "Bank Transfer", [
      new PaymentField("account_number", "Account Number", true),
      new PaymentField("ifsc_code", "IFSC / SWIFT Code", true),
    ]),
    new PaymentMethodData("pm_2", "PayPal", [new PaymentField("paypal_email", "PayPal Email", true)]),
    new PaymentMethodData("pm_3", "UPI", [new PaymentField("upi_id", "UPI ID", true)]),
  ];
}
