import { PremiumRepository } from "./premium_repository";

/** The demo identity-verification repository; registered at start-up, never called. */
export class PremiumRepositoryImpl extends PremiumRepository {}
