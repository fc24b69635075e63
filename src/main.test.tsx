import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Gallery } from './common/Gallery';
import { appLayout, scaleFor } from './common/screen_scale';
import { CubitRegistry } from './cubit/cubit_registry';
import { ExhibitorsCubit } from './cubit/exhibitors/exhibitor_cubit';
import { RegisterCubit } from './cubit/register/register_cubit';
import { Root, startFirebase } from './firebase_start';
import { getFCMToken } from './main';
import { firebase } from './platform/fakes/firebase';
import { fakeLaunchScreen } from './platform/fakes/launch_screen';
import { fakeMessaging, messaging } from './platform/fakes/messaging';
import { GlobalData } from './resources/global_variable';
import { act, fakeRepository, render, renderApp, screen } from './test-utils';

describe('push token', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    GlobalData.token = 'earlier';
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  test('a token that comes back is kept and, in development, printed', async () => {
    fakeMessaging.token = 'abc123';
    await getFCMToken();
    expect(GlobalData.token).toBe('abc123');
    expect(log).toHaveBeenCalledWith('=============> FCM TOKEN: abc123');
  });

  test('no token keeps the earlier one and prints nothing after the label', async () => {
    await getFCMToken();
    expect(GlobalData.token).toBe('earlier');
    expect(log).toHaveBeenCalledWith('=============> FCM TOKEN: ');
  });

  test('a failing token request keeps the earlier one', async () => {
    messaging.getToken.mockRejectedValueOnce(new Error('no play services'));
    await getFCMToken();
    expect(GlobalData.token).toBe('earlier');
  });

  test('release builds never print the token', async () => {
    const wasDev = __DEV__;
    Object.assign(globalThis, { __DEV__: false });
    try {
      fakeMessaging.token = 'secret';
      await getFCMToken();
    } finally {
      Object.assign(globalThis, { __DEV__: wasDev });
    }
    expect(GlobalData.token).toBe('secret');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('start-up', () => {
  test("the launch screen stays while Firebase starts, and gives way to a failed start's message", async () => {
    let fail!: (error: Error) => void;
    firebase.initializeFirebase.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Root firebaseStart={startFirebase()}>
        <Text>the app</Text>
      </Root>,
    );
    await act(async () => {});
    expect(fakeLaunchScreen.shown).toBe(true);

    await act(async () => fail(new Error('no configuration')));
    expect(screen.getByText('Velmora could not start. Please try again later.')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    expect(fakeLaunchScreen.shown).toBe(false);
    error.mockRestore();
  });
});

describe('composition', () => {
  test('a holder is made on first look-up and shared from then on', () => {
    const repository = fakeRepository();
    const registry = new CubitRegistry(repository);
    const first = registry.get(ExhibitorsCubit);
    expect(registry.get(ExhibitorsCubit)).toBe(first);
    expect(registry.get(RegisterCubit)).not.toBe(first as unknown);
  });

  test('the reference lists are empty before the dashboard runs', () => {
    jest.isolateModules(() => {
      // A fresh copy of the module, as at start-up.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { GlobalData: fresh } = require('./resources/global_variable');
      expect([fresh.zoneData, fresh.categoryData, fresh.newCategoryData]).toEqual([[], [], []]);
      expect(fresh.token).toBe('');
    });
  });

  test.each([
    [720, 1380, 180, 360, 360],
    [360, 690, 100, 100, 100],
    [412, 915, 60, 68.67, 79.57],
  ])('on a %i × %i screen, %i design units', (width, height, units, scaledWidth, scaledHeight) => {
    const scale = scaleFor(width, height);
    expect(scale.w(units)).toBeCloseTo(scaledWidth, 1);
    expect(scale.h(units)).toBeCloseTo(scaledHeight, 1);
  });

  test('the gesture handler has one root, around the whole app, not one per gesture part', () => {
    const gallery = <Gallery images={['https://pictures.example/1.png']} />;
    render(gallery);
    expect(screen.UNSAFE_queryAllByType(GestureHandlerRootView)).toHaveLength(0);
    renderApp(gallery);
    expect(screen.UNSAFE_queryAllByType(GestureHandlerRootView)).toHaveLength(1);
  });

  test.each([
    // Phones, upright or on a short side, and a tall tablet of the design's shape: the window.
    [360, 690, 360, 690, 1, 1],
    [412, 915, 412, 915, 412 / 360, 915 / 690],
    [600, 400, 600, 400, 600 / 360, 400 / 690],
    [720, 1380, 720, 1380, 2, 2],
    // Wide windows: a page of the design's shape, grown at most 1.4 times.
    [1280, 800, 417.4, 800, 800 / 690, 800 / 690],
    [1920, 1080, 504, 966, 1.4, 1.4],
    [1280, 600, 360, 600, 1, 600 / 690],
  ])(
    'a %i × %i window lays the app out %d × %d wide, scaled %d × %d',
    (width, height, columnWidth, columnHeight, widthFactor, heightFactor) => {
      const layout = appLayout(width, height);
      expect(layout.columnWidth).toBeCloseTo(columnWidth, 0);
      expect(layout.columnHeight).toBeCloseTo(columnHeight, 0);
      expect(layout.scale.w(100)).toBeCloseTo(100 * widthFactor, 1);
      expect(layout.scale.h(100)).toBeCloseTo(100 * heightFactor, 1);
    },
  );

  test('a screen that throws shows a plain message instead of a blank page', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('bad record');
    }
    renderApp(<Broken />);
    expect(screen.getByText('Sorry, this screen could not be shown.')).toBeTruthy();
    expect(screen.queryByText('bad record')).toBeNull();
    error.mockRestore();
  });
});
