/** The identity-verification repository. It offers no operation: the page keeps its state locally. */
export abstract class PremiumRepository {}
