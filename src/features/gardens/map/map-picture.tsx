import { StyleSheet, View } from 'react-native';

import { storageUrl } from '@/core/api/settings';
import { NetworkImage, PaleLoading, MissingPicture } from '@/core/ui/network-image';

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
        loading={<PaleLoading />}
        fallback={<MissingPicture icon="map-outline" size={64} />}
      />
    </View>
  );
}
