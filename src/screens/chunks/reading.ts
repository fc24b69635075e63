// The information texts and the catalogue PDF: one chunk of the web build (see
// route_screens.web.tsx); pdf.js itself is a chunk of its own again.
export { InformationScreen } from '../Information/InformationScreen';
export { ProductPDF } from '../Products/product_pdf';
