import { fakeUrlLauncher, urlLauncher } from '../platform/fakes/url_launcher';
import { launch, openWebsite, webAddress } from './web_link';

describe('web link rule', () => {
  test.each([
    // A bare host name gets "http://" in front.
    ['www.expo.test', 'http://www.expo.test'],
    ['expo.test/stand?id=4#map', 'http://expo.test/stand?id=4#map'],
    ['expo.test:8080/x', 'http://expo.test:8080/x'],
    // An address with its scheme stays as it is, whatever the letter case of the scheme.
    ['https://expo.test', 'https://expo.test'],
    ['http://expo.test/a', 'http://expo.test/a'],
    ['HTTPS://expo.test', 'https://expo.test'],
    ['Http://Expo.test/Path', 'http://Expo.test/Path'],
    // Begins with "http" but is a host name, not a scheme.
    ['httpbin.test', 'http://httpbin.test'],
    // Fewer than five characters are examined whole.
    ['a.io', 'http://a.io'],
    ['[::1]:80/', 'http://[::1]:80/'],
  ])('%j opens %j', (website, address) => {
    expect(webAddress(website)).toBe(address);
  });

  test.each([
    [undefined],
    [''],
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['intent://x#Intent;scheme=http;end'],
    ['file:///etc/passwd'],
    ['data:text/html,<script>alert(1)</script>'],
    ['mailto:a@expo.test'],
    ['http://user@evil.test'],
    ['https://good.test\\@evil.test'],
    ['https://'],
    ['http:expo.test'],
    ['httpsexpo.test'],
    ['www.expo .test'],
    [' www.expo.test'],
    ['expo.test\n'],
  ])('%j opens nothing', (website) => {
    expect(webAddress(website)).toBeUndefined();
  });

  test('a tap hands the address to the launcher once', async () => {
    await expect(openWebsite('www.expo.test', urlLauncher)).resolves.toEqual({
      opened: 'http://www.expo.test',
    });
    expect(fakeUrlLauncher.opened).toEqual(['http://www.expo.test']);
  });

  test('a hostile text never reaches the launcher', async () => {
    const outcome = await openWebsite('javascript:alert(1)', urlLauncher);
    expect(outcome).toHaveProperty('failed');
    expect(fakeUrlLauncher.asked).toEqual([]);
    expect(fakeUrlLauncher.opened).toEqual([]);
  });

  test('an address the launcher cannot open ends quietly with its reason', async () => {
    fakeUrlLauncher.canOpenAnswer = false;
    await expect(launch('https://expo.test', urlLauncher)).resolves.toEqual({
      failed: 'Could not launch https://expo.test',
    });
    expect(fakeUrlLauncher.opened).toEqual([]);
  });

  test('a launcher that throws does not make the tap reject', async () => {
    const throwing = {
      canOpen: async () => true,
      open: async () => {
        throw new Error('no browser');
      },
    };
    await expect(launch('https://expo.test', throwing)).resolves.toEqual({
      failed: 'Could not launch https://expo.test',
    });
  });
});
