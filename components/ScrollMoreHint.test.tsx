/*
 * Tests the overflow hook by itself with made-up sizes, then together with the hint, wired to a
 * ScrollView as a screen would do it. Nothing is really laid out here, so sizes reach the hook
 * only through direct calls or fired events.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { ScrollView, Text, type LayoutChangeEvent } from 'react-native';

import { ScrollMoreHint, useScrollOverflow } from './ScrollMoreHint';

/**
 * The cast lets this partial event pass for a full one; only the height varies between tests.
 */
const layoutOf = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } }) as LayoutChangeEvent;

describe('useScrollOverflow', () => {
  it('reports nothing before either size is known', () => {
    const { result } = renderHook(() => useScrollOverflow());
    expect(result.current.overflow).toBe(false);
  });

  // These rows pin the tolerance: content must be more than 2 points taller than the box, so 302
  // in 300 fits and 303 overflows.
  it.each([
    ['content shorter than the box', 300, 200, false],
    ['content exactly 2 points taller', 300, 302, false],
    ['content 3 points taller', 300, 303, true],
    ['content far taller', 300, 900, true],
  ])('%s', (_name, box, content, expected) => {
    const { result } = renderHook(() => useScrollOverflow());
    act(() => {
      result.current.onLayout(layoutOf(box));
      result.current.onContentSizeChange(320, content);
    });
    expect(result.current.overflow).toBe(expected);
  });

  it('follows the box growing until the content fits', () => {
    const { result } = renderHook(() => useScrollOverflow());
    act(() => {
      // The content size comes first here, the reverse of the table above, so the result must not
      // depend on which is reported first.
      result.current.onContentSizeChange(320, 500);
      result.current.onLayout(layoutOf(200));
    });
    expect(result.current.overflow).toBe(true);
    // Only the box is reported again: the hook must have kept the content height of 500, which
    // fits in 520.
    act(() => result.current.onLayout(layoutOf(520)));
    expect(result.current.overflow).toBe(false);
  });
});

function Box() {
  const { overflow, onLayout, onContentSizeChange } = useScrollOverflow();
  return (
    <>
      <ScrollView testID="box" onLayout={onLayout} onContentSizeChange={onContentSizeChange}>
        <Text>Rows</Text>
      </ScrollView>
      {overflow ? <ScrollMoreHint label="Scroll for more" /> : null}
    </>
  );
}

describe('ScrollMoreHint under a scroll box', () => {
  it('shows once the box reports overflowing content', () => {
    render(<Box />);
    expect(screen.queryByText('Scroll for more')).toBeNull();
    fireEvent(screen.getByTestId('box'), 'layout', layoutOf(100));
    fireEvent(screen.getByTestId('box'), 'contentSizeChange', 320, 400);
    expect(screen.getByText('Scroll for more')).toBeTruthy();
  });
});
