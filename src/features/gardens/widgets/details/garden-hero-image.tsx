/*
 * Fills the parent with a garden's photo and covers the three cases without one: no path, still
 * loading and failed to load. Missing and failed photos share the same outline, and the spinner
 * stands on the same pale ground.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { storageUrl } from '@/core/api/settings';
import { Icon } from '@/core/ui/icon';
import { NetworkImage } from '@/core/ui/network-image';
import { palette } from '@/core/ui/palette';

function NoPhoto() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.pale]}>
      <Icon name="tree-outline" size={72} color={palette.grey400} />
    </View>
  );
}

/** The header's picture: the garden's main photo, or a park outline when it has none. */
export function GardenHeroImage({ path, label }: { path: string | null; label: string }) {
  // A blank path is caught before storageUrl, so no image load starts for it.
  if (path === null || path.trim() === '') return <NoPhoto />;
  return (
    <NetworkImage
      uri={storageUrl(path)}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      accessibilityLabel={label}
      loading={
        <View style={[StyleSheet.absoluteFill, styles.pale]}>
          <ActivityIndicator color={palette.green600} accessibilityLabel="جار التحميل" />
        </View>
      }
      fallback={<NoPhoto />}
    />
  );
}

const styles = StyleSheet.create({
  pale: { backgroundColor: palette.grey100, alignItems: 'center', justifyContent: 'center' },
});
