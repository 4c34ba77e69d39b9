/** Height of an artwork of `width` × `height` scaled to `targetWidth`; 0 for an artwork without width. */
export function getHeightBaseAspectRatio(width: number, height: number, targetWidth: number): number {
  if (!width) return 0;
  return (height * targetWidth) / width;
}
