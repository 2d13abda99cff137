import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { storageUrl } from '@/core/api/settings';
import { Icon } from '@/core/ui/icon';
import { NetworkImage } from '@/core/ui/network-image';
import { palette } from '@/core/ui/palette';
import type { GardenImageModel, GardenModel } from '@/features/gardens/model/garden-model';

/** Photos are shown small: decoding them larger only costs memory. */
const TILE_DECODE_SIZE = { width: 800, height: 600 };

/**
 * The garden's photos in two columns, as tall as they need (the page scrolls, not the
 * grid). Tiles are 1.15 times as wide as they are tall and do not react to taps.
 */
export function GardenImages({ garden }: { garden: GardenModel }) {
  const rows: GardenImageModel[][] = [];
  garden.images.forEach((image, index) => {
    if (index % 2 === 0) rows.push([image]);
    else rows[rows.length - 1]?.push(image);
  });
  return (
    <View style={styles.grid}>
      {rows.map((row, rowIndex) => (
        // The photo list never changes while shown; a row is known by its place.
        <View key={rowIndex} style={styles.row}>
          {row.map((image, column) => (
            <PhotoTile
              key={column}
              image={image}
              label={`صورة الحديقة ${rowIndex * 2 + column + 1}`}
            />
          ))}
          {row.length === 1 ? <View style={styles.tileSlot} /> : null}
        </View>
      ))}
    </View>
  );
}

function PhotoTile({ image, label }: { image: GardenImageModel; label: string }) {
  return (
    <View style={styles.tileSlot}>
      <NetworkImage
        uri={storageUrl(image.image)}
        style={styles.tile}
        contentFit="cover"
        maxDecodeSize={TILE_DECODE_SIZE}
        accessibilityLabel={label}
        loading={
          <ActivityIndicator
            size="small"
            color={palette.green600}
            accessibilityLabel="جار التحميل"
          />
        }
        fallback={
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <Icon name="image-outline" size={32} color={palette.grey400} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  tileSlot: { flex: 1, aspectRatio: 1.15 },
  tile: { flex: 1, borderRadius: 12, backgroundColor: palette.grey100 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
