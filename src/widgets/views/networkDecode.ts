/** The most bytes one decoded network picture may take (four bytes a pixel). */
export const maxDecodedBytes = 512000;

/**
 * Factor by which a network picture shown in a box of `width` x `height` points is decoded
 * smaller than the box's pixels, so that the decoded picture stays within `maxDecodedBytes`
 * and within `compressionRatio` of the box's bytes. 1 means no reduction.
 */
export function networkDecodeScale(
  width: number,
  height: number,
  pixelRatio: number,
  compressionRatio: number,
): number {
  const boxBytes = 4 * width * pixelRatio * height * pixelRatio;
  if (!(boxBytes > 0)) return 1;
  const byRatio = compressionRatio > 0 && compressionRatio < 1 ? Math.sqrt(compressionRatio) : 1;
  return Math.min(1, byRatio, Math.sqrt(maxDecodedBytes / boxBytes));
}
