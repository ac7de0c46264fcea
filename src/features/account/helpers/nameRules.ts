/** A manager name has 3 to 16 characters once the blanks around it are gone. */
export const MANAGER_NAME_MIN_LENGTH = 3;
export const MANAGER_NAME_MAX_LENGTH = 16;
/** Manager, club and player names share the manager name's bounds; a stadium may be named longer. */
export const NAME_MIN_LENGTH = MANAGER_NAME_MIN_LENGTH;
export const NAME_MAX_LENGTH = MANAGER_NAME_MAX_LENGTH;
export const STADIUM_NAME_MAX_LENGTH = 20;

/** The name as used and sent: the typed text without the blanks around it. */
export function managerNameOf(typed: string): string {
  return typed.trim();
}

/** A typed new name as it would be sent, and whether its length allows sending it. */
export interface NewName {
  readonly name: string;
  readonly isValid: boolean;
}

/** Checks a typed new name: trimmed, it must have from 3 to `maxLength` characters. */
export function checkNewName(typed: string, maxLength: number = NAME_MAX_LENGTH): NewName {
  const name = typed.trim();
  return { name, isValid: name.length >= NAME_MIN_LENGTH && name.length <= maxLength };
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
