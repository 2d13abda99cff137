import { StyleSheet } from 'react-native';

import { storageUrl } from '@/core/api/settings';
import { NetworkImage, PaleLoading, MissingPicture } from '@/core/ui/network-image';

function NoPhoto() {
  return <MissingPicture icon="tree-outline" size={72} />;
}

/** The header's picture: the garden's main photo, or a park outline when it has none. */
export function GardenHeroImage({ path, label }: { path: string | null; label: string }) {
  if (path === null || path.trim() === '') return <NoPhoto />;
  return (
    <NetworkImage
      uri={storageUrl(path)}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      accessibilityLabel={label}
      loading={<PaleLoading />}
      fallback={<NoPhoto />}
    />
  );
}
