import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Carousel } from 'react-native-reanimated-carousel';

import { ZoneData } from '../models/zones_model';
import { act, fireEvent, render, screen, settle } from '../test-utils';
import { parseJson } from '../utils/json';
import { Gallery } from './Gallery';
import {
  ImageButtons,
  ImageOverlay,
  INITIAL_OVERLAY,
  type PictureOrder,
  shownPicture,
  useImageOverlay,
} from './ImageOverlay';

const MAP = 'http://pictures.test/hall-a-map.png';
const ZONE = 'http://pictures.test/hall-a-zone.png';
const zone = ZoneData.fromJson(
  parseJson(`{"title":"Hall A","map_image":"${MAP}","zone_image":"${ZONE}"}`),
);

/** A detail page's use of the pair: the buttons in the body, the overlay over it. */
function Page({
  expandOrder,
  pageZone = zone,
}: {
  expandOrder: PictureOrder;
  pageZone?: ZoneData;
}) {
  const overlay = useImageOverlay();
  return (
    <>
      <ImageButtons overlay={overlay} expandOrder={expandOrder} zone={pageZone} />
      <ImageOverlay overlay={overlay} zone={pageZone} />
    </>
  );
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const title = () => screen.getByTestId('overlay-title').props.children as string;
const picture = () => screen.getByTestId('overlay-picture-image').props.source[0];
const swipe = (translationX: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('overlay-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.END, translationX },
    ]),
  );

describe('picture in front', () => {
  test.each([
    [1, false, 'Zone Image', ZONE],
    [1, true, 'Floor Plan', MAP],
    [2, false, 'Floor Plan', MAP],
    [2, true, 'Zone Image', ZONE],
  ] as const)('order %d, front %s: %s', (order, front, expectedTitle, address) => {
    expect(shownPicture(zone, { ...INITIAL_OVERLAY, order, front })).toEqual({
      title: expectedTitle,
      address,
    });
  });

  test('a zone without one of its addresses still names the picture', () => {
    const half = ZoneData.fromJson(parseJson(`{"map_image":"${MAP}"}`));
    expect(shownPicture(half, INITIAL_OVERLAY)).toEqual({
      title: 'Zone Image',
      address: undefined,
    });
  });
});

describe('image buttons and overlay', () => {
  test('exhibitor page: expand shows the zone image, the location pin the floor plan', () => {
    render(<Page expandOrder={1} />);
    expect(screen.queryByTestId('image-overlay')).toBeNull();

    press('Expand');
    expect(title()).toBe('Zone Image');
    expect(picture()).toEqual({ uri: ZONE });

    press('Close');
    expect(screen.queryByTestId('image-overlay')).toBeNull();
    press('Location');
    expect(title()).toBe('Floor Plan');
    expect(picture()).toEqual({ uri: MAP });
  });

  test('the switched picture stays in front after closing', () => {
    render(<Page expandOrder={1} />);
    press('Expand');
    press('Switch picture');
    expect(title()).toBe('Floor Plan');
    press('Close');

    press('Expand');
    expect(title()).toBe('Floor Plan');
    expect(picture()).toEqual({ uri: MAP });
  });

  test('product page: both buttons show the floor plan', () => {
    render(<Page expandOrder={2} />);
    press('Expand');
    expect(title()).toBe('Floor Plan');
    press('Close');
    press('Location');
    expect(title()).toBe('Floor Plan');
  });

  test('two presses of the back-arrow return to the first view', () => {
    render(<Page expandOrder={1} />);
    press('Location');
    press('Switch picture');
    expect(title()).toBe('Zone Image');
    press('Switch picture');
    expect(title()).toBe('Floor Plan');
    expect(picture()).toEqual({ uri: MAP });
  });

  test('each sideways swipe over the picture flips it once, in either direction', () => {
    render(<Page expandOrder={1} />);
    press('Location');
    swipe(120);
    expect(title()).toBe('Zone Image');
    swipe(-120);
    expect(title()).toBe('Floor Plan');
  });

  test('pinch and double tap zoom the picture; a swipe moves it then, and flips it only unzoomed', () => {
    render(<Page expandOrder={1} />);
    press('Location');
    fireEvent(screen.getByTestId('overlay-picture-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 225 } },
    });
    const zoom = () => {
      const [x, y, scale] = screen.getByTestId('overlay-zoom').props.style.transform;
      return { x: x.translateX, y: y.translateY, scale: scale.scale };
    };
    const doubleTap = (x: number, y: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('overlay-double-tap'), [
          { state: State.BEGAN, x, y },
          { state: State.ACTIVE, x, y },
          { state: State.END, x, y },
        ]),
      );
    const pinch = (scale: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('overlay-pinch'), [
          { state: State.BEGAN, scale: 1 },
          { state: State.ACTIVE, scale: 1 },
          { state: State.ACTIVE, scale },
          { state: State.END, scale },
        ]),
      );

    doubleTap(225, 112.5);
    expect(zoom().scale).toBeGreaterThan(2);
    // Zoomed in: a sideways drag moves the picture and leaves it in front.
    const before = zoom().x;
    act(() =>
      fireGestureHandler(getByGestureTestId('overlay-swipe'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: -60, translationY: 0 },
        { state: State.ACTIVE, translationX: -100, translationY: 0 },
        { state: State.END, translationX: -100, translationY: 0 },
      ]),
    );
    expect(title()).toBe('Floor Plan');
    expect(zoom().x).toBeCloseTo(before - 100);
    doubleTap(150, 112.5);
    expect(zoom()).toEqual({ x: 0, y: 0, scale: 1 });

    pinch(3);
    expect(zoom().scale).toBeCloseTo(3);
    swipe(120);
    expect(title()).toBe('Floor Plan');
    pinch(0.2);
    expect(zoom().scale).toBe(1);
    swipe(120);
    expect(title()).toBe('Zone Image');
  });

  test('without a zone both buttons are disabled and nothing opens', () => {
    const bare = ZoneData.fromJson(parseJson('{}'));
    function Bare() {
      const overlay = useImageOverlay();
      return (
        <>
          <ImageButtons overlay={overlay} expandOrder={1} zone={undefined} />
          <ImageOverlay overlay={overlay} zone={undefined} />
        </>
      );
    }
    render(<Bare />);
    for (const label of ['Location', 'Expand']) {
      expect(screen.getByLabelText(label)).toBeDisabled();
      press(label);
    }
    expect(screen.queryByTestId('image-overlay')).toBeNull();
    // A zone record without addresses opens, with the neutral box in place of the picture.
    screen.unmount();
    render(<Page expandOrder={1} pageZone={bare} />);
    press('Expand');
    expect(title()).toBe('Zone Image');
    expect(screen.getByTestId('overlay-picture-failed')).toBeTruthy();
  });
});

describe('gallery', () => {
  /** The carousel lays out once its width is known. */
  async function renderGallery(images: string[], width = 360) {
    render(<Gallery images={images} />);
    fireEvent(screen.getByTestId('gallery'), 'layout', {
      nativeEvent: { layout: { width, height: 170, x: 0, y: 0 } },
    });
    await settle();
  }

  // Paging and wrapping run on animation frames, which jest does not drive; the browser
  // journey swipes through the real thing. Here: what the carousel is asked to do.
  test('pages by hand, endlessly, 0.8 of the width each, starting at the first picture', async () => {
    await renderGallery(['http://x.test/1.png', 'http://x.test/2.png', 'http://x.test/3.png']);
    const carousel = screen.UNSAFE_getByType(Carousel);
    expect(carousel.props).toMatchObject({
      loop: true,
      autoplay: false,
      itemSize: 288,
      style: { width: 360, height: 170 },
    });
    expect(carousel.props.defaultIndex ?? 0).toBe(0);
    expect(carousel.props.layout).toBeUndefined();
    expect(screen.getAllByTestId('gallery-page-0')[0]).toBeTruthy();
  });

  test('an empty list keeps the gallery area, without pages', async () => {
    await renderGallery([]);
    expect(screen.getByTestId('gallery')).toHaveStyle({ height: 170 });
    expect(screen.UNSAFE_queryByType(Carousel)).toBeNull();
  });
});
