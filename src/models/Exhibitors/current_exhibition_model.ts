import { defineRecord, nested, text, wholeNumber } from '../record';

export class ExhibitionData extends defineRecord('ExhibitionData', {
  id: wholeNumber('id'),
  exPDF: text('ex_pdf'),
  productPDF: text('ex_product_pdf'),
}) {}

/** "current_exhibition" read for its documents; InformationModel reads the same answer. */
export class CurrentExhibitionModel extends defineRecord('CurrentExhibitionModel', {
  message: text('message'),
  exhibitorsData: nested('data', ExhibitionData),
}) {}
