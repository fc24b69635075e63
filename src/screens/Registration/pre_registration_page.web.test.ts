import { frameSandbox } from './pre_registration_page.web';

describe('the pre-registration frame’s sandbox', () => {
  test.each([
    [
      'on the app’s own origin: no origin of its own',
      'http://127.0.0.1:8089/ov/pre-reg/',
      'allow-scripts allow-forms',
    ],
    ['given as a path', '/ov/pre-reg/', 'allow-scripts allow-forms'],
    [
      'on another port',
      'http://127.0.0.1:9000/ov/pre-reg/',
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      'on the organiser’s site: its own origin',
      'https://organiser.example/ov/pre-reg/',
      'allow-scripts allow-forms allow-same-origin',
    ],
  ])('%s', (_, address, sandbox) => {
    expect(frameSandbox(address, 'http://127.0.0.1:8089')).toBe(sandbox);
  });
});
