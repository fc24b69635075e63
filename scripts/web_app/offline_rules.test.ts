import { apiBaseOf, isEventPicture, opensAppPage, type RequestFacts } from './offline_rules';

const ORIGIN = 'http://127.0.0.1:8089';
const OWN_API = apiBaseOf('/api/', ORIGIN);
const OTHER_API = apiBaseOf('https://events.example/v2/api/', ORIGIN);

const opening: RequestFacts = { method: 'GET', mode: 'navigate', destination: 'document' };
const picture: RequestFacts = { method: 'GET', mode: 'no-cors', destination: 'image' };
const answer: RequestFacts = { method: 'GET', mode: 'cors', destination: '' };

describe('the app shell answers the openings of the app’s own pages only', () => {
  test.each<[string, RequestFacts, string, boolean]>([
    ['the start', opening, '/', true],
    ['a page by its address', opening, '/ExhibitorDetailScreen?id=17', true],
    ['an unknown route name (its error page)', opening, '/NoSuchScreen', true],
    ['the interface opened in the window', opening, '/api/exhibitors', false],
    ['the interface itself', opening, '/api/', false],
    ['the event site’s visitor page', opening, '/visitor_register?code=5001', false],
    ['the pre-registration page', opening, '/ov/pre-reg/', false],
    ['a file', opening, '/index.html', false],
    ['the pre-registration frame', { ...opening, destination: 'iframe' }, '/', false],
    ['a form sent to an address', { ...opening, method: 'POST' }, '/', false],
    ['a script reading the page', answer, '/', false],
    ['another site', opening, 'https://elsewhere.example/', false],
  ])('%s', (_case, request, address, expected) => {
    expect(opensAppPage(request, new URL(address, ORIGIN), ORIGIN, OWN_API)).toBe(expected);
  });
});

describe('pictures are kept, never the event server’s interface', () => {
  test.each<[string, RequestFacts, string, URL, boolean]>([
    ['a logo on the page’s origin', picture, '/images/logos/ex-01.png', OWN_API, true],
    ['a picture on another host', picture, 'https://cdn.example/p.png', OWN_API, true],
    ['a picture under the interface', picture, '/api/picture.png', OWN_API, false],
    ['an answer of the interface', answer, '/api/exhibitors', OWN_API, false],
    [
      'an answer read as a picture',
      { ...answer, mode: 'no-cors' },
      '/images/x.png',
      OWN_API,
      false,
    ],
    ['a picture sent with POST', { ...picture, method: 'POST' }, '/images/x.png', OWN_API, false],
    ['a picture of the data: kind', picture, 'data:image/png;base64,AA==', OWN_API, false],
    [
      'the event server’s own pictures',
      picture,
      'https://events.example/images/a.png',
      OTHER_API,
      true,
    ],
    ['under its interface', picture, 'https://events.example/v2/api/a.png', OTHER_API, false],
  ])('%s', (_case, request, address, api, expected) => {
    expect(isEventPicture(request, new URL(address, ORIGIN), api)).toBe(expected);
  });
});
