/** The exhibition catalogue delivered with the app. */
export const CATALOGUE_PDF = require('../../assets/productPDF.pdf') as number;
