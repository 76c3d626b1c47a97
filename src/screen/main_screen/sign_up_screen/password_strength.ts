import { AppColors } from "../../../app/constants/app_colors";
import { AppRegex } from "../../../utils/app_regex";

/** The shortest password the password steps accept. */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * The patterns behind a password's three checks. The sign-up page's rules list and meter each use
 * their own special-character pattern; the new-password page uses the gate's everywhere.
 */
export interface PasswordPatterns {
  digit: RegExp;
  special: RegExp;
}

/** The gate of both password steps: 8 characters, a digit and a character that is no letter or digit. */
export const GATE_PATTERNS: PasswordPatterns = Object.freeze({
  digit: AppRegex.digitExists,
  special: AppRegex.specialCharExists,
});

/** The sign-up rules list: a special character is neither a word character nor white space. */
export const SIGN_UP_RULE_PATTERNS: PasswordPatterns = Object.freeze({
  digit: AppRegex.digitExists,
  special: /[^\w\s]/,
});

/** The sign-up strength meter: only the listed marks count as special. */
export const SIGN_UP_METER_PATTERNS: PasswordPatterns = Object.freeze({
  digit: AppRegex.digitExists,
  special: /[!@#$&*~]/,
});

/** Whether a password passes the gate of the password steps. */
export function isStrongEnough(password: string): boolean {
  return (
    password.length >= MIN_PASSWORD_LENGTH &&
    GATE_PATTERNS.digit.test(password) &&
    GATE_PATTERNS.special.test(password)
  );
}

/** The three rows of the rules list, met or not, in their order. */
export interface PasswordRule {
  label: "characters" | "laterAndNumber" | "specialCharacter";
  met: boolean;
}

export function passwordRules(password: string, patterns: PasswordPatterns): PasswordRule[] {
  return [
    { label: "characters", met: password.length >= MIN_PASSWORD_LENGTH },
    { label: "laterAndNumber", met: patterns.digit.test(password) },
    { label: "specialCharacter", met: patterns.special.test(password) },
  ];
}

/** 0 to 3: a digit, the length, a special character; an empty text scores 0. */
export function passwordScore(password: string, patterns: PasswordPatterns): number {
  if (password === "") return 0;
  return (
    (patterns.digit.test(password) ? 1 : 0) +
    (password.length >= MIN_PASSWORD_LENGTH ? 1 : 0) +
    (patterns.special.test(password) ? 1 : 0)
  );
}

export interface PasswordStrength {
  score: number;
  level: "Strong" | "Medium" | "Weak";
  color: string;
}

/** The meter's level and colour for a score. */
export function passwordStrength(password: string, patterns: PasswordPatterns): PasswordStrength {
  const score = passwordScore(password, patterns);
  if (score === 3) return { score, level: "Strong", color: AppColors.success };
  if (score === 2) return { score, level: "Medium", color: STRENGTH_YELLOW };
  return { score, level: "Weak", color: AppColors.black };
}

/** The meter's colour at score 2. */
export const STRENGTH_YELLOW = "#FACC15";
