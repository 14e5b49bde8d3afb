// Checks which picture `LoadImage` and `LoadAssetImage` end up drawing for each kind of input, and
// what screen readers get from it. The mocked image helper turns asset names into readable paths,
// so `imageUris` can tell an asset, a placeholder and a network address apart. Unlabelled pictures
// are hidden from accessibility, which is why many lookups pass `includeHiddenElements`.
jest.mock('../util/image_utils', () => require('../../test/image_utils_mock'));

import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { imageUris } from '../../test/image_sources';
import { ImageFormat } from '../util/image_utils';
import { LoadAssetImage, LoadImage } from './load_image';

describe('LoadImage', () => {
  it.each([
    ['absent', undefined, ImageFormat.png, 'assets/images/none.png'],
    ['empty', '', ImageFormat.png, 'assets/images/none.png'],
    ['the text "null"', 'null', ImageFormat.png, 'assets/images/none.png'],
    ['absent, in webp', undefined, ImageFormat.webp, 'assets/images/none.webp'],
    ['an asset name', 'subject/live', ImageFormat.webp, 'assets/images/subject/live.webp'],
    [
      '"http" after the first character',
      'xhttp://a/b.png',
      ImageFormat.png,
      'assets/images/xhttp://a/b.png.png',
    ],
  ])('%s draws an asset', (_label, image, format, uri) => {
    render(<LoadImage image={image} format={format} width={20} height={20} />);
    expect(imageUris()).toEqual([uri]);
  });

  it('loads an address from the network through the disk cache, with the png "none" while loading', () => {
    render(
      <LoadImage
        testID="img"
        image="https://cdn.example/a.jpg"
        format={ImageFormat.webp}
        width={20}
        height={20}
      />,
    );
    const view = screen.getByTestId('img', { includeHiddenElements: true });
    expect(imageUris()).toEqual(['https://cdn.example/a.jpg']);
    expect(view.props.cachePolicy).toBe('disk');
    // Still png although `format` is webp: `format` applies to the asset branches, not to the
    // placeholder of a network picture.
    expect(view.props.placeholder).toEqual([{ uri: 'assets/images/none.png' }]);
  });

  it('shows the png placeholder once the network image fails, and loads again for a new address', () => {
    const { rerender } = render(
      <LoadImage testID="img" image="https://cdn.example/a.jpg" format={ImageFormat.webp} />,
    );
    // The error handler stores the failed address, and the next render draws the placeholder
    // because that address equals `image`.
    fireEvent(screen.getByTestId('img', { includeHiddenElements: true }), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(imageUris()).toEqual(['assets/images/none.png']);
    // The rerender keeps the component's state, so a.jpg is still recorded as failed. b.jpg
    // differs from it and is therefore tried without any reset.
    rerender(<LoadImage testID="img" image="https://cdn.example/b.jpg" />);
    expect(imageUris()).toEqual(['https://cdn.example/b.jpg']);
  });

  it('uses the named placeholder in place of "none"', () => {
    render(<LoadImage image="" holderImg="subject/live" />);
    expect(imageUris()).toEqual(['assets/images/subject/live.png']);
  });
});

describe('LoadAssetImage', () => {
  it('draws the named file at the given size and tint, hidden from screen readers', () => {
    render(<LoadAssetImage testID="a" image="order/order_search" width={16} height={18} color="#B8B8B8" />);
    const view = screen.getByTestId('a', { includeHiddenElements: true });
    expect(imageUris()).toEqual(['assets/images/order/order_search.png']);
    expect(view.props.style).toMatchObject({ width: 16, height: 18 });
    // The rendered view carries the tint in its processed numeric form, so the expected colour
    // goes through `processColor` as well.
    expect(view.props.tintColor).toBe(processColor('#B8B8B8'));
    expect(screen.queryByTestId('a', { includeHiddenElements: false })).toBeNull();
  });
});

describe('text alternatives', () => {
  // One row for each way a picture gets drawn: directly as an asset, as the placeholder for an
  // empty `image`, and from the network. The label has to survive the hand-over from `LoadImage`
  // to `LoadAssetImage` in the second.
  it.each([
    ['an asset', () => <LoadAssetImage testID="p" image="logo3" width={40} accessibilityLabel="墨林课堂" />],
    ['a placeholder asset', () => <LoadImage testID="p" image="" accessibilityLabel="墨林课堂" />],
    [
      'a network picture',
      () => <LoadImage testID="p" image="https://cdn.example/a.jpg" accessibilityLabel="墨林课堂" />,
    ],
  ])('%s given a label is read out by it', (_kind, draw) => {
    render(draw());
    expect(screen.getByLabelText('墨林课堂').props.testID).toBe('p');
  });

  // An empty label counts as none, so the last row must come out as hidden as the two that pass no
  // label.
  it.each([
    ['an asset', () => <LoadAssetImage testID="p" image="logo3" width={40} />],
    ['a network picture', () => <LoadImage testID="p" image="https://cdn.example/a.jpg" />],
    ['a label that is empty', () => <LoadAssetImage testID="p" image="logo3" accessibilityLabel="" />],
  ])('%s without a label is hidden from screen readers, with an empty alt on web', (_kind, draw) => {
    render(draw());
    // The default query finds nothing, while the one below finds the same picture: it is drawn,
    // only hidden from screen readers.
    expect(screen.queryByTestId('p')).toBeNull();
    const view = screen.getByTestId('p', { includeHiddenElements: true });
    expect([view.props['aria-hidden'], view.props.accessibilityLabel]).toEqual([true, '']);
  });
});
