/** The repository of the profile creation page. */
export abstract class CreateProfileRepository {}
