import { LoginRepository } from "./login_repository";

/** The demo log-in repository; answers from built-in data. */
export class LoginRepositoryImpl extends LoginRepository {}
