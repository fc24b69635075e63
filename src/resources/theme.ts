/** The app's main colours. */
export const Theme = {
  /** Primary colour, text-field borders. */
  primary: '#1862C5',
  /** Selected radio buttons. */
  selected: '#0D79BE',
  hint: '#757575',
  /**
   * Text typed into a field. Every input sets it: left to the system, a phone in dark mode may
   * draw light text on the app's white fields.
   */
  inputText: 'rgba(0, 0, 0, 0.87)',
  unselectedBorder: '#E0E0E0',
  /** Material grey, for the progress overlay's barrier. */
  barrier: '#9E9E9E',
} as const;
