/** The creator subscriptions repository. */
export abstract class SubscriptionRepository {}
