/** The sign-up repository of the sign-up page. */
export abstract class SignUpRepository {}
