// A browser tiles a tall picture itself: it is decoded and drawn at its full size.
export function decodeScale(_height: number, _pixelRatio?: number): number {
  return 1;
}
