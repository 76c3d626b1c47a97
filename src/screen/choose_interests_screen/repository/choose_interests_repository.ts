import type { ChooseInterestsModel } from "./model/choose_interests_model";

/** The interests repository: the ten interests the discover pickers fill from. */
export abstract class ChooseInterestsRepository {
  /** The interests; none when there is no answer. */
  abstract getInterests(): Promise<ChooseInterestsModel | undefined>;
}
