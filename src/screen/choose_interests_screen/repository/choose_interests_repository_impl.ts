import { ChooseInterestsRepository } from "./choose_interests_repository";

/** The demo interests repository; answers from built-in data. */
export class ChooseInterestsRepositoryImpl extends ChooseInterestsRepository {}
