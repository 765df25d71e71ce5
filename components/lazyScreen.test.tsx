import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function AboutScreen() {
  return <Text>About this app</Text>;
}

function Broken(): ReactNode {
  throw new Error('screen bug');
}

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
  it('fetches once for every later showing', async () => {
    const load = jest.fn().mockResolvedValue({ AboutScreen });
    const Lazy = lazyScreen(load as () => Promise<{ AboutScreen: typeof AboutScreen }>, 'AboutScreen');
    const first = render(<Lazy />);
    expect(screen.getByTestId('LazyScreen-loading')).toBeTruthy();
    await settled();
    expect(screen.getByText('About this app')).toBeTruthy();
    first.unmount();
    render(<Lazy />);
    expect(screen.getByText('About this app')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failure of the screen itself to the route\'s own boundary', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Lazy = lazyScreen(async () => ({ Broken }), 'Broken');
    render(
      <Outer>
        <Lazy />
      </Outer>,
    );
    await settled();
    expect(screen.getByText('Route boundary')).toBeTruthy();
  });
});
