import { defineRecord, text } from './record';

/** The answer of the device-token save. */
export class GeneralModel extends defineRecord('GeneralModel', {
  message: text('message'),
}) {}
