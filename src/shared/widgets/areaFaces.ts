/**
 * The faces the areas draw that the first screens do not, which home loads in its idle moments
 * (`loadFaces`): the outlined and round Material icons, Font Awesome's solid and brand icons and Roboto
 * Flex. Left alone each came in with the first tap that drew it, whose layout ran with the face still
 * loading (the icons' private-use code points looked up in fallback faces) and ran again once it had come.
 */
export const AREA_FACES: readonly string[] = [
  '1em "Material Icons Outlined"',
  '1em "Material Icons Round"',
  '900 1em "Font Awesome 7 Free"',
  '400 1em "Font Awesome 7 Brands"',
  '400 1em "Roboto Flex"',
];
