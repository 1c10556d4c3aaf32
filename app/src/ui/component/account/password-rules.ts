/**
 * Holds the password rules in two forms: checkPasswordRules reports each rule separately, while
 * STRONG_PASSWORD demands all of them.
 */
export interface PasswordRules {
  length: boolean;
  lower: boolean;
  upper: boolean;
  digit: boolean;
  special: boolean;
}

export const NO_RULES_MET: PasswordRules = {
  length: false,
  lower: false,
  upper: false,
  digit: false,
  special: false,
};

export function checkPasswordRules(text: string): PasswordRules {
  return {
    length: /^.{8,32}$/.test(text),
    lower: /[a-z]/.test(text),
    upper: /[A-Z]/.test(text),
    digit: /[0-9]/.test(text),
    special: /[!@#$%^*+=-]/.test(text),
  };
}

/**
 * Repeats the limits and symbols tested above, so both must change together.
 */
export const STRONG_PASSWORD = /^(?=.*[a-z]+)(?=.*[0-9]+)(?=.*[A-Z]+)(?=.*[!@#$%^*+=-]+).{8,32}$/;
