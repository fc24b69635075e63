// The pages the route table opens, besides the splash, by area. Phones load the app from one
// bundle, so they are here from the start; the web build loads each area as a chunk of its own
// the first time one of its pages is opened (route_screens.web.tsx; the same extension as this
// file, or Metro would not prefer it). Both files export the same areas, each with the pages
// its chunk module (chunks/) exports.
import * as catalogue from './chunks/catalogue';
import * as programme from './chunks/programme';
import * as reading from './chunks/reading';
import * as registration from './chunks/registration';

export { catalogue, programme, reading, registration };
