import { defineRecord, nested, nestedList, text, wholeNumber } from '../record';
import { ZoneData } from '../zones_model';

/** One conference or seminar; the server calls both "workshops" in its keys. */
export class ConferenceData extends defineRecord('ConferenceData', {
  id: wholeNumber('id'),
  conferenceId: wholeNumber('exhibition_id'),
  title: text('workshop_name'),
  date: text('workshop_date'),
  type: text('workshop_type'),
  description: text('workshop_desc'),
  /** "yyyy-MM-dd HH:mm..." as the server sends it; screens parse it. */
  startDate: text('workshop_start_date'),
  endDate: text('workshop_end_date'),
  telephone: text('telephone'),
  profile: text('profile'),
  image: text('workshop_image'),
  website: text('website'),
  longitude: text('longitude'),
  latitude: text('latitude'),
  zones: nested('zones', ZoneData),
  booths: text('booths'),
}) {}

export class ConferencesListModel extends defineRecord('ConferencesListModel', {
  message: text('message'),
  conferenceData: nestedList('data', ConferenceData),
}) {}

export class ConferencesDetailModel extends defineRecord('ConferencesDetailModel', {
  message: text('message'),
  conferenceData: nested('data', ConferenceData),
}) {}
