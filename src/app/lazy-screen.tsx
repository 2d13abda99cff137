import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { LoadingView } from '../core/ui/loading-view';
import { palette } from '../core/ui/palette';
import { StatusView } from '../core/ui/status-view';

/** The code of a screen could not be fetched (on the web: its bundle, e.g. while offline). */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('the screen could not be loaded');
  }
}

/**
 * A screen whose code is fetched when it is first opened: on the web its own bundle, split
 * off by the dynamic import in `load`; on a phone the code ships in the app and only its
 * evaluation waits. Meanwhile the loading view shows; a failed fetch can be retried.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const open = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => Promise.reject(new ScreenLoadError(error)),
      ),
    );
  // Shared by every opening, so the code is fetched once per run (React keeps a failed
  // fetch's outcome too, so a retry needs a new one).
  let current = open();
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => current);
    const retry = () => {
      if (Screen === current) current = open();
      setScreen(() => current);
    };
    return (
      <LoadFailureBoundary onRetry={retry}>
        <Suspense fallback={<LoadingView />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Shows a failed fetch of a screen's code with a retry; any other failure goes on up. */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <StatusView
        icon="cloud-off-outline"
        iconColor={palette.red600}
        badgeColor={palette.red50}
        title="تعذر فتح الصفحة"
        message="تحقق من الاتصال ثم أعد المحاولة"
        action={{ label: 'إعادة المحاولة', icon: 'refresh', onPress: this.retry }}
      />
    );
  }
}
