import { SubscriptionRepository } from "./subscription_repository";

/** The demo creator subscriptions repository. */
export class SubscriptionRepositoryImpl extends SubscriptionRepository {}
