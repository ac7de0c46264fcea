// What the first screen needs of `StringExtensions`, in a module of its own so that it loads only these.

const GUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const ALL_ZEROS = /^0+$/;

/**
 * 8-4-4-4-12 hexadecimal digits (either case) joined by single hyphens, nothing around them; the
 * all-zero GUID means "none" and is refused.
 */
export function isValidGuid(text: string): boolean {
  if (text === "" || ALL_ZEROS.test(text.replaceAll("-", ""))) return false;
  return GUID.test(text);
}

// Locale-independent case mapping.
export const upperSafe = (text: string): string => text.toUpperCase();
export const lowerSafe = (text: string): string => text.toLowerCase();
