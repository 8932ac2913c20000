/** The font faces ("700 1em 'Roboto'"), loaded; never fails. */
export async function warmFonts(faces: readonly string[]): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return;
  await Promise.all(faces.map((face) => fonts.load(face).catch(() => [])));
}
