import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette } from './palette';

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
  /** Decode no larger than this, for grids of photos. */
  readonly maxDecodeSize?: { width: number; height: number };
}

/**
 * A network picture through expo-image's on-device cache, keyed by its URL (on the web the
 * browser's HTTP cache does that work).
 */
export function NetworkImage({ uri, style, contentFit = 'cover', loading, fallback, transitionMs, accessibilityLabel, maxDecodeSize }: Props) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={[styles.frame, style]}>
      {phase === 'failed' ? (
        fallback
      ) : (
        <>
          <Image
            source={maxDecodeSize ? { uri, cacheKey: uri, ...maxDecodeSize } : { uri, cacheKey: uri }}
            style={StyleSheet.absoluteFill}
            contentFit={contentFit}
            cachePolicy="disk"
            transition={transitionMs}
            allowDownscaling
            priority="normal"
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
            accessibilityLabel={accessibilityLabel}
            accessible={accessibilityLabel !== undefined}
          />
          {phase === 'loading' ? (
            <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
              {loading ?? <ActivityIndicator size="small" color={palette.green600} accessibilityLabel="جار التحميل" />}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
