import { PaymentRepository } from "./payment_repository";

/** The demo wallet repository; answers from built-in data. */
export class PaymentRepositoryImpl extends PaymentRepository {}
