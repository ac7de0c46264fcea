/**
 * The faces the areas draw that the first screens do not: the outlined and round Material icons, Font
 * Awesome's solid and brand icons and Roboto Flex. A face is fetched and decoded only once a laid-out text
 * asks for it, so left alone each came in with the first tap that drew it: that tap's layout ran with
 * the face still loading (the icons' private-use code points looked up in fallback faces) and the screen
 * was laid out again once it had come.
 */
export const AREA_FACES: readonly string[] = [
  '1em "Material Icons Outlined"',
  '1em "Material Icons Round"',
  '900 1em "Font Awesome 7 Free"',
  '400 1em "Font Awesome 7 Brands"',
  '400 1em "Roboto Flex"',
];

/**
 * Loads the areas' faces, as home's idle moments do before the manager's first tap. Where the page has
 * no font loading (tests), nothing happens; a face that fails loads again when drawn.
 */
export function loadAreaFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const face of AREA_FACES) fonts.load(face).catch(() => undefined);
}
