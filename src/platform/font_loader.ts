/**
 * Loads font faces (bundled modules by family name). expo-font is required only when there are
 * faces to load, so the browser's first bundle goes without it.
 */
export function loadFonts(faces: Record<string, number>): Promise<void> {
  return import('expo-font').then(({ loadAsync }) => loadAsync(faces));
}
