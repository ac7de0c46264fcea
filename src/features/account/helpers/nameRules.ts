/** A name has 3 to 16 characters once the blanks around it are gone (a stadium's up to 20). */
export const MANAGER_NAME_MIN_LENGTH = 3;
export const MANAGER_NAME_MAX_LENGTH = 16;
export const STADIUM_NAME_MAX_LENGTH = 20;

/** The name as used and sent: the typed text without the blanks around it. */
export function managerNameOf(typed: string): string {
  return typed.trim();
}

/** A trimmed name a rename may send: 3 to `maxLength` characters (16, or 20 for a stadium). */
export function isValidNewName(name: string, maxLength: number = MANAGER_NAME_MAX_LENGTH): boolean {
  return name.length >= MANAGER_NAME_MIN_LENGTH && name.length <= maxLength;
}

/** The length rule is shown once a name is begun and while it is still too short. */
export function showsNameLengthHint(name: string): boolean {
  return name.length >= 1 && name.length < MANAGER_NAME_MIN_LENGTH;
}

/** Long enough to be offered the terms and "Continue" (the box refuses more than the maximum). */
export function isNameLongEnough(name: string): boolean {
  return name.length >= MANAGER_NAME_MIN_LENGTH;
}

/** "Welcome! :)", or with a name long enough to use, "Welcome, <name>! :)". */
export function greetingOf(name: string): string {
  return isNameLongEnough(name) ? `Welcome, ${name}! :)` : "Welcome! :)";
}
