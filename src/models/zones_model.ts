import { defineRecord, nestedList, text, wholeNumber } from './record';

export class ZoneData extends defineRecord('ZoneData', {
  id: wholeNumber('id'),
  title: text('title'),
  zoneImage: text('zone_image'),
  mapImage: text('map_image'),
  // The server spells this key without the first "i", and sends a text here.
  exhibitionId: text('exhbition_id'),
}) {}

export class ZonesModel extends defineRecord('ZonesModel', {
  status: text('status'),
  msg: text('msg'),
  zoneData: nestedList('data', ZoneData),
}) {}
