/** The part of a font face set this needs (the document's `document.fonts`). */
export interface FontFaceList {
  forEach(callback: (face: FontFaceLike) => void): void;
}

/** The part of a `FontFace` this needs. */
export interface FontFaceLike {
  readonly unicodeRange: string;
  readonly status: string;
  load(): Promise<unknown>;
}

/** A character every face of the app's texts covers: faces for other scripts are left alone. */
const TEXT_CHARACTER = 'A'.codePointAt(0)!;

/** Whether a CSS `unicode-range` ("U+0-FF, U+131, U+4??") contains `codePoint`. */
export function unicodeRangeCovers(range: string, codePoint: number): boolean {
  // An empty range is the whole of Unicode, as a face without the descriptor has it.
  if (range.trim() === '') return true;
  return range.split(',').some((part) => {
    const match = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!match) return false;
    const from = parseInt(match[1].replace(/\?/g, '0'), 16);
    const to = parseInt(match[2] ?? match[1].replace(/\?/g, 'F'), 16);
    return codePoint >= from && codePoint <= to;
  });
}

/**
 * Loads the page's font faces for Latin text that have not loaded yet (the text and icon fonts),
 * so that the first screen with text lays it out once, in its own fonts: a face loads only when
 * text first needs it, and a screen shown before its fonts is laid out twice (fallback font, then
 * the swap) and, for the icons, blank at first. Faces for other scripts still load when needed.
 * A face that fails to load is left to the browser's fallback, as it would be anyway.
 */
export function loadTextFonts(fonts: FontFaceList | undefined = globalThis.document?.fonts): void {
  fonts?.forEach((face) => {
    if (face.status === 'unloaded' && unicodeRangeCovers(face.unicodeRange, TEXT_CHARACTER)) {
      face.load().catch(() => {});
    }
  });
}
