import { Component, Suspense, use, useState, type ComponentType, type ReactNode } from 'react';

import { useTranslation } from '@/core/i18n';

import { ScreenState } from './ScreenState';

type Loaded = ComponentType<object>;

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

class ScreenLoadError extends Error {}

/**
 * A screen whose code failed to arrive says so and offers "Try again"; a failure of the screen
 * itself goes on to the route's own boundary.
 */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <LoadFailed onRetry={this.props.onRetry} />;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return <ScreenState kind="failed" message={t('common.screenLoadError')} onRetry={onRetry} testID="LazyScreen-failed" />;
}

/**
 * A screen off the start path, fetched when first shown: `export default lazyScreen(() =>
 * import('@/components/help/AboutScreen'), 'AboutScreen')`. A failed fetch shows its failure and
 * is tried again on "Try again"; one that arrived is kept for the rest of the process.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<object> {
  let loading: Promise<Loaded> | null = null;
  const start = () =>
    (loading ??= load().then(
      (module) => module[name] as Loaded,
      (error: unknown) => {
        throw new ScreenLoadError(String(error));
      },
    ));
  // Only "Try again" fetches anew: a failed fetch stays failed until then.
  const forgetFailure = () => {
    loading = null;
  };

  function Screen(props: object) {
    const Loaded = use(start());
    // The same component on every render once it has arrived: nothing is remounted.
    // eslint-disable-next-line react-hooks/static-components
    return <Loaded {...props} />;
  }

  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadBoundary
        key={attempt}
        onRetry={() => {
          forgetFailure();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<ScreenState kind="loading" testID="LazyScreen-loading" />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}
