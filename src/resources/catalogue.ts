/** The exhibition catalogue delivered with the app. */
export const CATALOGUE_PDF = require('../../assets/productPDF.pdf') as number;

/** Shown in place of the catalogue when the device cannot open it. */
export const CATALOGUE_FAILED_TEXT = 'The catalogue could not be opened.';
