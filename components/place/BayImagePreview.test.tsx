/*
 * Exercises the thumbnail and its full-screen viewer together, from an absent photo list to
 * swiping and reopening, and then the page arithmetic alone. Swipes are simulated as scroll
 * events, since no native pager runs in the tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { BayImagePreview } from './BayImagePreview';
import { pageAt } from './BayPhotoViewer';

const photos = (count: number) => Array.from({ length: count }, (_, i) => `http://photos.test/p${i + 1}.png`);
/**
 * The viewer divides the scroll offset by the window width, so the simulated swipe has to use the
 * same width.
 */
const width = Dimensions.get('window').width;

/**
 * An offset of page * width divides back to that page: page 2 gives 2 * width, which the viewer
 * labels as 3.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('BayImagePreview-viewer-pager'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 }, contentSize: { width: width * 5, height: 100 }, layoutMeasurement: { width, height: 100 } },
  });

describe('BayImagePreview', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('draws nothing when the photo list is %s', (_name, images) => {
    render(<BayImagePreview images={images} />);
    expect(screen.queryByLabelText('View bay photo')).toBeNull();
  });

  it('shows one photo with the expand badge and a viewer without dots', () => {
    render(<BayImagePreview images={photos(1)} />);
    // A digit in the badge would be the photo count, which is drawn for two photos or more.
    expect(within(screen.getByTestId('BayImagePreview-badge')).queryByText(/\d/)).toBeNull();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'View bay photo' }));
    expect(screen.getByTestId('BayImagePreview-viewer-photo-0')).toBeTruthy();
    expect(screen.queryByTestId('BayImagePreview-viewer-dots')).toBeNull();
  });

  it('counts five photos, lights the dot of the page swiped to and reopens on the first', () => {
    render(<BayImagePreview images={photos(5)} size={56} />);
    expect(within(screen.getByTestId('BayImagePreview-badge')).getByText('5')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('View bay photo'));
    expect(screen.getByTestId('BayImagePreview-viewer-dot-current').props.accessibilityLabel).toBe('1 / 5');
    swipeTo(2);
    expect(screen.getByTestId('BayImagePreview-viewer-dot-current').props.accessibilityLabel).toBe('3 / 5');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('BayImagePreview-viewer')).toBeNull();
    // Page 3 was showing at the close; a viewer kept mounted would still be there, so 1 / 5 shows
    // that the page state was made anew.
    fireEvent.press(screen.getByLabelText('View bay photo'));
    expect(screen.getByTestId('BayImagePreview-viewer-dot-current').props.accessibilityLabel).toBe('1 / 5');
  });
});

// The rows cover rounding and both limits: 600 / 390 is about 1.54 and rounds to 2, while 9000 /
// 390 rounds to 23 and is cut to 4, the last of five pages. A zero width returns 0 before any
// division.
describe('pageAt', () => {
  it.each([
    ['at rest on a page', 780, 390, 5, 2],
    ['rounded to the nearest page', 600, 390, 5, 2],
    ['before the first page (overscroll)', -40, 390, 5, 0],
    ['past the last page', 9000, 390, 5, 4],
    ['without a width yet', 100, 0, 5, 0],
  ])('%s', (_name, offset, pageWidth, count, page) => {
    expect(pageAt(offset, pageWidth, count)).toBe(page);
  });
});
