/** The log-in repository of the sign-in pages (phone and e-mail log-in). */
export abstract class LoginRepository {}
