// Tests the swipeable gallery, the single-photo viewer and the banner pagination dots. The gallery
// is pushed onto a real navigator over a small base page, and that page records the window width
// from which the swipe helper computes its offsets. So `openGallery` has to run before `swipeTo`.
// Layout, scrolling and image loading are fired by hand, since no native view reports them here.
// The mock's factory uses `require` because Jest hoists the call above the imports.
jest.mock('../util/image_utils', () => require('./test_utils/image_utils_mock'));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { AppNavigator } from '../routers/navigator_utils';
import { AppText } from './app_text';
import { CustomSwiperPaginationBuilder } from './custom_swiper_pagination_builder';
import { PhotoViewFull } from './photo_view_full';
import { PhotoViewSimpleScreen } from './photo_view_simple_screen';
import { ZoomablePhoto } from './zoomable_photo';
import { renderWithNavigator, stackRoutes } from './test_utils/nav_harness';
import { imageUris, imageViews } from './test_utils/sources';

const photos = ['a', 'b', 'c', 'd', 'e'].map((p) => `https://oss.example/${p}.jpg`);
/**
 * Set while `Measure` renders; it stays 0 until a gallery has been opened.
 */
let width = 0;

function Measure() {
  width = useWindowDimensions().width;
  return <AppText>学校</AppText>;
}

/**
 * `initialPage` counts from 0. The push sits in `act` so that the new screen is rendered before
 * the test queries it.
 */
function openGallery(count: number, initialPage: number) {
  renderWithNavigator(<Measure />);
  act(() =>
    AppNavigator.push(
      <PhotoViewFull
        itemCount={count}
        initialPage={initialPage}
        pageBuilder={(i) => ({ image: photos[i]!, initialScale: 0.8 })}
        loadingBuilder={(progress) => <AppText>{'loading ' + progress}</AppText>}
      />,
    ),
  );
}

/**
 * Page 3 scrolls to x = 3 * width; the viewer divides by its page width, rounds to index 3 and
 * shows "4/…". This holds only until a layout event gives the pager another width.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('photo_pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 5, height: 100 },
      layoutMeasurement: { width, height: 100 },
    },
  });

describe('PhotoViewFull', () => {
  it('opened on the third of five shows 3/5; a swipe on shows 4/5', () => {
    openGallery(5, 2);
    expect(screen.getByText('3/5')).toBeTruthy();
    swipeTo(3);
    expect(screen.getByText('4/5')).toBeTruthy();
  });

  it('one photo shows 1/1; the back button closes the viewer', () => {
    openGallery(1, 0);
    expect(screen.getByText('1/1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    // Only the base page is left, which shows that the viewer was popped rather than merely
    // hidden.
    expect(stackRoutes()).toEqual(['Page']);
  });

  it("gives every page the pager's full size, before and after the pager is measured", () => {
    openGallery(3, 0);
    const pageSize = (i: number) => StyleSheet.flatten(screen.getByTestId(`photo_page-${i}`).props.style);
    // No layout event has been fired yet, so this is the fallback size: the window's width, and a
    // height derived from the window's.
    const { width: w, height: h } = pageSize(0);
    expect(w).toBe(width);
    expect(h).toBeGreaterThan(0);
    // Reports a measured size, which must replace the fallback on all three pages and not just the
    // visible one.
    fireEvent(screen.getByTestId('photo_body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    for (const i of [0, 1, 2]) expect(pageSize(i)).toMatchObject({ width: 390, height: 700 });
    // A swipe is read in pages of the pager's width.
    fireEvent.scroll(screen.getByTestId('photo_pager'), {
      nativeEvent: {
        contentOffset: { x: 780, y: 0 },
        contentSize: { width: 1170, height: 700 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    // 780 / 390 = 2, the last index of three photos, so the counter reads 3/3.
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  it('first shows each photo at the scale its page asks for, with the loading progress until it loads', () => {
    openGallery(1, 0);
    const photo = imageViews().find((v) => v.props.source?.[0]?.uri === photos[0])!;
    // The progress builder must already be in use before any progress event arrives.
    expect(screen.getByText('loading 0')).toBeTruthy();
    fireEvent(photo, 'progress', { nativeEvent: { loaded: 50, total: 200 } });
    // 50 of 200 bytes is passed to the builder as a fraction, 0.25.
    expect(screen.getByText('loading 0.25')).toBeTruthy();
    fireEvent(photo, 'load', { nativeEvent: { source: { width: 10, height: 10 } } });
    expect(screen.queryByText(/^loading/)).toBeNull();
    // The string check keeps host views only, so component wrappers that carry the same prop
    // aren't picked instead. `jestAnimatedStyle` marks the view that Reanimated animates.
    const [zoomView] = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.jestAnimatedStyle !== undefined,
    );
    const zoom = StyleSheet.flatten(zoomView!.props.style);
    // Matches the scale entry alone, whatever other transforms stand beside it.
    expect(zoom.transform).toEqual(expect.arrayContaining([{ scale: 0.8 }]));
  });
});

describe('PhotoViewSimpleScreen', () => {
  it('shows the one photo on black and says so when it cannot load', () => {
    render(<PhotoViewSimpleScreen imageProvider={photos[1]!} heroTag="作品" />);
    expect(imageUris()).toContain(photos[1]);
    const photo = imageViews().find((v) => v.props.source?.[0]?.uri === photos[1])!;
    fireEvent(photo, 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByText('图片加载失败')).toBeTruthy();
  });

  it("keeps the viewer's own zoom limits", () => {
    render(<PhotoViewSimpleScreen imageProvider={photos[1]!} heroTag="作品" />);
    const zoomable = screen.UNSAFE_getByType(ZoomablePhoto);
    // Undefined means that the screen passes no limits, which leaves the defaults of
    // `ZoomablePhoto` in force.
    expect(zoomable.props.minScale).toBeUndefined();
    expect(zoomable.props.maxScale).toBeUndefined();
  });
});

describe('CustomSwiperPaginationBuilder', () => {
  const home = { activeColor: '#FFFFFF', color: '#CCCCCC', activeSize: 5, size: 5, space: 3 };

  // With index 1 active, the dots on both sides are checked, so a bar that spread to a neighbour
  // would fail.
  it('keys each dot and draws only the active one as the 20-wide bar', () => {
    render(<CustomSwiperPaginationBuilder {...home} activeIndex={1} itemCount={3} />);
    const dot = (i: number) => StyleSheet.flatten(screen.getByTestId('pagination_' + i).props.style);
    expect(dot(0)).toMatchObject({ width: 5, height: 5, backgroundColor: '#CCCCCC', margin: 3 });
    expect(dot(1)).toMatchObject({ width: 20, height: 5, borderRadius: 50, backgroundColor: '#FFFFFF' });
    expect(dot(2)).toMatchObject({ width: 5, height: 5, backgroundColor: '#CCCCCC' });
  });

  // The rows sit on either side of the limit: 20 dots pass silently, while 21 warn once and are
  // still all drawn.
  it.each([
    [21, 1],
    [20, 0],
  ])('%d banners: %d warnings, every dot drawn', (itemCount, warnings) => {
    // Installed before the render so that the warning is counted, and given an empty body to keep
    // it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<CustomSwiperPaginationBuilder {...home} activeIndex={0} itemCount={itemCount} />);
    expect(warn).toHaveBeenCalledTimes(warnings);
    expect(screen.getAllByTestId(/^pagination_/)).toHaveLength(itemCount);
    // Lets the next row start with a fresh spy and a count of 0.
    warn.mockRestore();
  });
});
