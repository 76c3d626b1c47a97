import { keyOrText, type Literal, type TrKey, tr } from "../../platform/translations";

/** The part of a repository answer that says whether the request was carried out. */
export interface StatusAnswer {
  readonly status?: boolean | null;
  readonly message?: string | null;
}

/** Whether an answer reports success: present, and its status not false. */
export function isSuccessful<T extends StatusAnswer>(answer: T | null | undefined): answer is T {
  return answer !== undefined && answer !== null && answer.status !== false;
}

/** The text of a failed answer: its own message (a key of the tables is looked up), else the translated `fallback`. */
export function failureText(answer: StatusAnswer | null | undefined, fallback: TrKey): Literal {
  const message = answer?.message?.trim();
  return message ? tr(keyOrText(message)) : tr(fallback);
}
