/**
 * What lies under the splash picture until it is drawn. A phone has the picture on board and
 * draws it once decoded; there is no smaller copy to show meanwhile.
 */
export function SplashPreview() {
  return null;
}
