import { Linking, Platform, Share } from 'react-native';

import { share } from './share';

const LINK = 'https://events.example.test/visitor_register?code=12&34';

describe('sharing on phones', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  // The address must survive as one query value: its own "?", "=" and "&" are encoded.
  test.each<['facebook' | 'whatsapp', string, string]>([
    ['facebook', 'u', LINK],
    ['whatsapp', 'text', `Check this out! ${LINK}`],
  ])('%s opens its sharing page with the whole link', async (target, key, value) => {
    await share.share({ message: 'Check this out!', url: LINK, target });
    expect(Share.share).not.toHaveBeenCalled();
    const [opened] = jest.mocked(Linking.openURL).mock.calls[0]!;
    expect(new URL(opened).searchParams.get(key)).toBe(value);
    expect([...new URL(opened).searchParams.keys()]).toEqual([key]);
  });

  test('a failure to open reaches the caller, who logs it', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No app for https'));
    await expect(share.share({ message: 'm', url: LINK, target: 'facebook' })).rejects.toThrow(
      'No app for https',
    );
  });

  test.each<[string, { message: string; url?: string }]>([
    ['ios', { message: 'Check this out!', url: LINK }],
    ['android', { message: `Check this out! ${LINK}` }],
  ])('without a target the system sheet gets the text and the link on %s', async (os, sent) => {
    const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await share.share({ message: 'Check this out!', url: LINK });
    expect(Share.share).toHaveBeenCalledWith(sent);
    expect(Linking.openURL).not.toHaveBeenCalled();
    platform.restore();
  });
});
