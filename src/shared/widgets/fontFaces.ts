/**
 * Loads font faces before a text asks for them (`"700 1em Kanit"`, as the CSS `font` shorthand names
 * them): a face is fetched and decoded only once a laid-out text uses it, so a screen that first draws it
 * is laid out with the face still loading and again once it has come. Where the page has no font loading
 * (tests), nothing happens; a face that fails loads again when drawn.
 */
export function loadFaces(
  faces: readonly string[],
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): void {
  if (!fonts) return;
  for (const face of faces) fonts.load(face).catch(() => undefined);
}
