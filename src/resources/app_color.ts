/** Colours shared across screens. */
export class AppColor {
  /** Material red, primary shade. */
  static readonly red = '#F44336';
  static readonly white = '#FFFFFF';
}
