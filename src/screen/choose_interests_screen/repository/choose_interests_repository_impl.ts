import { ChooseInterestsRepository } from "./choose_interests_repository";
import { ChooseInterests, ChooseInterestsModel } from "./model/choose_interests_model";

/** The demo interests repository; answers at once from built-in data and never fails. */
export class ChooseInterestsRepositoryImpl extends ChooseInterestsRepository {
  async getInterests(): Promise<ChooseInterestsModel | undefined> {
    return new ChooseInterestsModel({ status: true, message: "Success", data: ChooseInterests.defaults() });
  }
}
