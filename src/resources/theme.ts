import { AppColor } from './app_color';

/**
 * The Material Design shades the design uses besides the two of `AppColor`. Components read
 * colours by their role in `Theme`, never by shade, so that one role can change its shade alone.
 */
const Material = {
  yellow: '#FFEB3B',
  green: '#4CAF50',
  green800: '#2E7D32',
  purple: '#9C27B0',
  red700: '#D32F2F',
  blueGrey50: '#ECEFF1',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
} as const;

const BLACK = '#000000';

/**
 * Every colour of the app, named by what it colours. Components take their colours from here,
 * or from `AppColor` on the screens that its two shared colours belong to; a colour written out
 * anywhere else in the app's code fails the lint (eslint.config.js). Free of React, so that the
 * web build's first paint (scripts/first_paint.ts) draws with the same values.
 */
export const Theme = {
  // The brand.
  /** Primary colour: text-field borders, buttons, links, the registration bar, picture rings. */
  primary: '#1862C5',
  /** Selected radio buttons. */
  selected: '#0D79BE',
  /** The ring a progress indicator's arc turns on: the primary colour, faint, as on the web. */
  progressTrack: 'rgba(24, 98, 197, 0.2)',

  // Grounds.
  /** Around the app's column on a wide window. */
  window: Material.blueGrey50,
  /** Every page's own ground. */
  page: AppColor.white,
  /** Cards, dialogs, sheets, and the white discs and buttons drawn on a page or a bar. */
  card: AppColor.white,
  /** Where a picture is while it loads or when it could not be had, and the symbol drawn there. */
  picturePlaceholder: Material.grey200,
  placeholderSymbol: Material.grey400,
  /** Between the catalogue's pages on the web. */
  catalogueGround: Material.grey300,
  /** The toast's bar. */
  snackBar: '#323232',

  // Text and symbols.
  /** Titles, headings, messages, questions, and the plain symbols beside them. */
  text: BLACK,
  /** The running text of cards, detail lines, dialogs and notifications. */
  bodyText: Material.grey900,
  /** The conference card's lines under its title. */
  detailText: Material.grey800,
  /** Field labels, a separator's title, the category picker's hint and chevron. */
  labelText: Material.grey700,
  /** The marks between a card's values, the notification's close cross: quieter than text. */
  mutedText: Material.grey600,
  /** A field's hint. */
  hint: Material.grey600,
  /**
   * Text typed into a field. Every input sets it: left to the system, a phone in dark mode may
   * draw light text on the app's white fields.
   */
  inputText: 'rgba(0, 0, 0, 0.87)',
  /** Text and symbols on a coloured ground: buttons, bars, ribbons, tiles, the toast. */
  onColour: AppColor.white,
  /** Symbols not given a colour of their own: lighter than typed text, still readable on white. */
  icon: 'rgba(0, 0, 0, 0.54)',

  // Lines.
  /** The unselected radio buttons' border. */
  unselectedBorder: Material.grey300,
  /** The rule between a detail page's lines. */
  divider: Material.grey300,
  /** The outline of the pickers and the registration fields, and of the seminar's map button. */
  fieldBorder: Material.grey500,
  /** Hairlines that part sections: the share page's rules, the picker sheet's bar. */
  separator: Material.grey400,
  /** The black lines round the location screens' boxes and the visitor code's corners. */
  frameLine: BLACK,

  // Overlays and shadows.
  /** Material grey, for the progress overlay's barrier. */
  barrier: Material.grey500,
  /** Behind the picture overlay's card. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** Behind the iOS category picker's sheet. */
  sheetScrim: 'rgba(0, 0, 0, 0.3)',
  /** A button drawn over a picture. */
  overPicture: 'rgba(0, 0, 0, 0.6)',
  /** The catalogue's page number, over the page. */
  caption: 'rgba(0, 0, 0, 0.7)',
  /** Shadows of cards, dialogs and tiles (each sets its own opacity), the tile titles' halo. */
  shadow: BLACK,
  /** CSS shadows on the web, their opacity in the colour. */
  notificationShadow: 'rgba(0, 0, 0, 0.25)',
  cataloguePageShadow: 'rgba(0, 0, 0, 0.3)',
  /** Selected text of a catalogue page on the web. */
  catalogueSelection: 'rgba(0, 0, 255, 0.25)',

  // States.
  /** The programme cards' ribbons. */
  active: Material.green800,
  expired: Material.red700,
  /** A field's error: its outline and message. */
  error: Material.red700,
  /** The seminar page's map button. */
  locationPin: Material.green800,

  // The dashboard's tiles, in their order.
  exhibitorsTile: '#016AC0',
  catalogueTile: Material.yellow,
  congressTile: BLACK,
  symposiumTile: AppColor.red,
  registerTile: Material.green,
  informationTile: Material.purple,

  /** The stands of a hall on the location screens. */
  booth: Material.yellow,

  // The registration's share page.
  visitorCode: BLACK,
  shareCopy: Material.grey800,
  shareWhatsApp: '#25D366',
  shareFacebook: '#1877F2',
} as const;
