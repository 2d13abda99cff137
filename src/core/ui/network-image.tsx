import { Image, useImage, type ImageContentFit, type ImageRef } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Icon, type IconName } from './icon';
import { palette } from './palette';
import { useT } from '@/core/i18n';

interface Props {
  readonly uri: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentFit?: ImageContentFit;
  /** Shown while the picture loads; a pale area with a small green spinner by default. */
  readonly loading?: ReactNode;
  /** Shown when the picture cannot be loaded. */
  readonly fallback: ReactNode;
  readonly transitionMs?: number;
  readonly accessibilityLabel?: string;
  /** Decode no larger than this (keeping the proportions), for grids of photos. */
  readonly maxDecodeSize?: { width: number; height: number };
  /**
   * The picture the screen is waiting for (the first of a list): fetched at once and before
   * others, where the web otherwise fetches a picture lazily, once laid out near the screen.
   */
  readonly urgent?: boolean;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network picture through expo-image's on-device cache, keyed by its URL (on the web the
 * browser's HTTP cache does that work).
 */
export function NetworkImage(props: Props) {
  return props.maxDecodeSize ? (
    <CappedImage {...props} maxDecodeSize={props.maxDecodeSize} />
  ) : (
    <FullImage {...props} />
  );
}

function FullImage(props: Props) {
  const { uri, style, loading, fallback } = props;
  const [phase, setPhase] = useState<Phase>('loading');
  return (
    <Frame style={style} phase={phase} loading={loading} fallback={fallback}>
      <Image
        {...drawing(props)}
        source={{ uri, cacheKey: uri }}
        cachePolicy="disk"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </Frame>
  );
}

/** Decoded at most at the given size: the view's own size does not bound the decode. */
function CappedImage(props: Props & { maxDecodeSize: { width: number; height: number } }) {
  const { uri, style, loading, fallback, maxDecodeSize } = props;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const image: ImageRef | null = useImage(
    { uri, cacheKey: uri },
    {
      maxWidth: maxDecodeSize.width,
      maxHeight: maxDecodeSize.height,
      onError: () => setFailedUri(uri),
    },
    [uri],
  );
  const phase: Phase = failedUri === uri ? 'failed' : image ? 'loaded' : 'loading';
  return (
    <Frame style={style} phase={phase} loading={loading} fallback={fallback}>
      {image ? <Image {...drawing(props)} source={image} /> : null}
    </Frame>
  );
}

const URGENT = { priority: 'high', loading: 'eager' } as const;

/** How either kind draws its picture: over the whole frame, read out only when labelled. */
function drawing({ contentFit = 'cover', transitionMs, accessibilityLabel, urgent }: Props) {
  return {
    ...(urgent ? URGENT : {}),
    style: StyleSheet.absoluteFill,
    contentFit,
    transition: transitionMs,
    accessibilityLabel,
    accessible: accessibilityLabel !== undefined,
  };
}

function Frame({
  style,
  phase,
  loading,
  fallback,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  phase: Phase;
  loading?: ReactNode;
  fallback: ReactNode;
  children: ReactNode;
}) {
  const { t } = useT();
  return (
    <View style={[styles.frame, style]}>
      {phase === 'failed' ? (
        fallback
      ) : (
        <>
          {children}
          {phase === 'loading' ? (
            <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
              {loading ?? (
                <ActivityIndicator
                  size="small"
                  color={palette.green600}
                  accessibilityLabel={t('common.loading')}
                />
              )}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/** A pale area with the green spinner, for a picture that is still loading. */
export function PaleLoading({ style = StyleSheet.absoluteFill }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useT();
  return (
    <View style={[style, styles.pale]}>
      <ActivityIndicator color={palette.green600} accessibilityLabel={t('common.loading')} />
    </View>
  );
}

/** A pale area with a grey outline icon, drawn where a picture is missing or failed to load. */
export function MissingPicture({
  icon,
  size,
  style = StyleSheet.absoluteFill,
}: {
  icon: IconName;
  size: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[style, styles.pale]}>
      <Icon name={icon} size={size} color={palette.grey400} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  pale: { backgroundColor: palette.grey100, alignItems: 'center', justifyContent: 'center' },
});
