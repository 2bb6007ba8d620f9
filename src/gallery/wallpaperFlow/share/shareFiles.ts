/**
 * The shared file's name: the asset path's last segment ("file_1622993173635.jpg").
 * @throws for a path whose last segment is not a plain file name, so it cannot point elsewhere.
 */
export function shareFileNameFor(assetPath: string): string {
  const name = assetPath.slice(assetPath.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..' || name.includes('\\')) {
    throw new Error(`Not a file name to share: ${assetPath}`);
  }
  return name;
}

/** The whole page nearest to a pager position (halves away from zero); 0 without a position. */
export function nearestPagePosition(page: number | null): number {
  if (page === null || !Number.isFinite(page)) return 0;
  return Math.sign(page) * Math.round(Math.abs(page));
}
