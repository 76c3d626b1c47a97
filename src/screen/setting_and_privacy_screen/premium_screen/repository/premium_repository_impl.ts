import { PremiumRepository } from "./premium_repository";

/** The demo premium plans repository; answers from built-in data. */
export class PremiumRepositoryImpl extends PremiumRepository {}
