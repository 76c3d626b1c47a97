/** The wallet's repository: coin plans, deposits, withdrawals and history. */
export abstract class PaymentRepository {}
