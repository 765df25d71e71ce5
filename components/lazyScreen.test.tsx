/*
 * Exercises `lazyScreen` with fake loaders: a fetch that fails and is retried, one that succeeds
 * and is reused, and a screen that arrives but throws while rendering. Each test renders the lazy
 * component and waits with `settled` for the promise and the React updates after it.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function AboutScreen() {
  return <Text>About this app</Text>;
}

/**
 * Arrives without trouble and fails only on render, so its error is not a `ScreenLoadError`.
 */
function Broken(): ReactNode {
  throw new Error('screen bug');
}

/**
 * Stands in for the route's boundary, catching what `LoadBoundary` throws on.
 */
class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Route boundary</Text> : this.props.children;
  }
}

// The fetch settles and React shows what follows from it.
const settled = () => act(() => new Promise((done) => setTimeout(done, 20)));

describe('a screen fetched when first shown', () => {
  it('a failed fetch shows its failure with "Try again", which fetches again', async () => {
    // Rejects the first call only, so the retry gets the screen.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ AboutScreen });
    const Lazy = lazyScreen(load as () => Promise<{ AboutScreen: typeof AboutScreen }>, 'AboutScreen');

    await renderAsync(<Lazy />);
    await settled();
    expect(screen.getByText('This screen could not be opened. Check your connection and try again.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settled();
    expect(screen.getByText('About this app')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches once for every later showing', async () => {
    const load = jest.fn().mockResolvedValue({ AboutScreen });
    const Lazy = lazyScreen(load as () => Promise<{ AboutScreen: typeof AboutScreen }>, 'AboutScreen');
    const first = await renderAsync(<Lazy />);
    await settled();
    expect(screen.getByText('About this app')).toBeTruthy();
    await first.unmountAsync();
    // A second mount of the same `Lazy`. The text is expected without `settled`, as the promise
    // kept by `lazyScreen` has already resolved.
    await renderAsync(<Lazy />);
    expect(screen.getByText('About this app')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failure of the screen itself to the route\'s own boundary', async () => {
    // React logs errors caught by a boundary, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Lazy = lazyScreen(async () => ({ Broken }), 'Broken');
    await renderAsync(
      <Outer>
        <Lazy />
      </Outer>,
    );
    await settled();
    expect(screen.getByText('Route boundary')).toBeTruthy();
  });
});
