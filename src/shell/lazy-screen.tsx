import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';

import { LoadingView } from '@/core/ui/loading-view';
import { palette } from '@/core/ui/palette';
import { StatusView } from '@/core/ui/status-view';
import { t } from '@/core/i18n';

export type LazyScreen<P> = FunctionComponent<P> & {
  /** Starts fetching the code now; resolves once it is there, or failed (a later opening retries). */
  preload(): Promise<void>;
};

/** Where an opening stands: its code is there, on its way, or could not be fetched. */
type Opening<P> =
  | { readonly kind: 'loaded'; readonly screen: ComponentType<P> }
  | { readonly kind: 'fetching' }
  | { readonly kind: 'failed' };

/**
 * A screen whose code is fetched when it is first opened, or preloaded: on the web its own
 * bundle, split off by the dynamic import in `load`; on a phone the code ships in the app and
 * only its evaluation waits. Until it is there the loading view shows; a failed fetch offers
 * a retry.
 *
 * Not React.lazy with Suspense: React renders a suspended tree again, once its code is there,
 * in slices of a few milliseconds with frames between them, which under a slow CPU made the
 * first screen after the sign-in or a start with a token take about twice its time. The
 * screen is shown instead by a plain update when its code arrives, rendered at once.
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
        throw error;
      },
    ));

  function LazyScreenView(props: P) {
    // Decided once per opening, so an opened screen is never built a second time.
    const [opening, setOpening] = useState<Opening<P>>(() =>
      loaded === null ? { kind: 'fetching' } : { kind: 'loaded', screen: loaded },
    );
    const waiting = opening.kind === 'fetching';
    useEffect(() => {
      if (!waiting) return;
      let current = true;
      fetchScreen().then(
        (screen) => current && setOpening({ kind: 'loaded', screen }),
        () => current && setOpening({ kind: 'failed' }),
      );
      return () => {
        current = false;
      };
    }, [waiting]);
    if (opening.kind === 'loaded') return <LoadedScreen screen={opening.screen} props={props} />;
    if (opening.kind === 'fetching') return <LoadingView />;
    return (
      <StatusView
        icon="cloud-off-outline"
        iconColor={palette.red600}
        badgeColor={palette.red50}
        title={t('common.pageFailedTitle')}
        message={t('common.pageFailedMessage')}
        action={{
          label: t('common.retry'),
          icon: 'refresh',
          onPress: () => setOpening({ kind: 'fetching' }),
        }}
      />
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
