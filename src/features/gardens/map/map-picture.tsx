import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { storageUrl } from '@/core/api/settings';
import { Icon } from '@/core/ui/icon';
import { NetworkImage } from '@/core/ui/network-image';
import { palette } from '@/core/ui/palette';

/**
 * A map or legend picture fitted whole inside its box: a pale area with a spinner while it
 * loads, and a map outline when it cannot be loaded.
 */
export function MapPicture({ path, label }: { path: string; label: string }) {
  // The picture never takes the pointer: on the web a pressed <img> starts the browser's own
  // image drag, which cancels the map's pan gesture.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <NetworkImage
        uri={storageUrl(path)}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        accessibilityLabel={label}
        loading={
          <View style={[StyleSheet.absoluteFill, styles.pale]}>
            <ActivityIndicator color={palette.green600} accessibilityLabel="جار التحميل" />
          </View>
        }
        fallback={
          <View style={[StyleSheet.absoluteFill, styles.pale]}>
            <Icon name="map-outline" size={64} color={palette.grey400} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pale: { backgroundColor: palette.grey100, alignItems: 'center', justifyContent: 'center' },
});
