/** The premium plans' repository. */
export abstract class PremiumRepository {}
