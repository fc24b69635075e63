// The conference and seminar pages: one chunk of the web build (see route_screens.web.tsx).
export { ConferenceDetails } from '../Conference/conference_details';
export { ConferenceListScreen, SeminarListScreen } from '../Conference/programme_list';
export { SeminarDetailScreen } from '../Seminar/seminar_details';
