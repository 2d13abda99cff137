import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';

import { LoadingView } from '@/core/ui/loading-view';
import { palette } from '@/core/ui/palette';
import { StatusView } from '@/core/ui/status-view';
import { t } from '@/core/i18n';

/** The code of a screen could not be fetched (on the web: its bundle, e.g. while offline). */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('the screen could not be loaded');
  }
}

export type LazyScreen<P> = FunctionComponent<P> & {
  /** Starts fetching the code now; resolves once it is there, or failed (a later opening retries). */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched when it is first opened, or preloaded: on the web its own
 * bundle, split off by the dynamic import in `load`; on a phone the code ships in the app and
 * only its evaluation waits. Until it is there the loading view shows; a failed fetch offers
 * a retry.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let fetching: Promise<ComponentType<P>> | null = null;
  // One fetch at a time, kept once it succeeds; a failed one is forgotten, so a retry fetches anew.
  const fetchScreen = () =>
    (fetching ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        fetching = null;
        throw new ScreenLoadError(error);
      },
    ));
  // React keeps a lazy component's failure too: a retry needs a new one.
  const suspending = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let current = suspending();

  function LazyScreenView(props: P) {
    // Decided once per opening, so an opened screen is never built a second time.
    const [ready] = useState(() => loaded);
    const [Pending, setPending] = useState(() => current);
    if (ready !== null) return <LoadedScreen screen={ready} props={props} />;
    const retry = () => {
      if (Pending === current) current = suspending();
      setPending(() => current);
    };
    return (
      <LoadFailureBoundary onRetry={retry}>
        <Suspense fallback={<LoadingView />}>
          <Pending {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return Object.assign(LazyScreenView, {
    preload: () =>
      fetchScreen().then(
        () => undefined,
        () => undefined,
      ),
  });
}

function LoadedScreen<P extends object>({
  screen: Screen,
  props,
}: {
  screen: ComponentType<P>;
  props: P;
}) {
  return <Screen {...props} />;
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
        title={t('common.pageFailedTitle')}
        message={t('common.pageFailedMessage')}
        action={{ label: t('common.retry'), icon: 'refresh', onPress: this.retry }}
      />
    );
  }
}
