/** The interests repository of the interest choice. */
export abstract class ChooseInterestsRepository {}
