import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { storageUrl } from '@/core/api/settings';
import { useT } from '@/core/i18n';
import { Icon } from '@/core/ui/icon';
import { NetworkImage } from '@/core/ui/network-image';
import { palette } from '@/core/ui/palette';
import type { GardenImageModel, GardenModel } from '@/features/gardens/model/garden-model';
import { PhotoViewer } from './photo-viewer';

/** Photos are shown small: decoding them larger only costs memory. */
const TILE_DECODE_SIZE = { width: 800, height: 600 };

/**
 * The garden's photos in two columns, as tall as they need (the page scrolls, not the
 * grid). Tiles are 1.15 times as wide as they are tall; a tapped one opens the photos over
 * the whole screen.
 */
export function GardenImages({ garden }: { garden: GardenModel }) {
  const { t } = useT();
  const [shown, setShown] = useState<number | null>(null);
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
          {row.map((image, column) => {
            const index = rowIndex * 2 + column;
            return (
              <PhotoTile
                key={column}
                image={image}
                label={t('photos.photo', { number: index + 1 })}
                onPress={() => setShown(index)}
              />
            );
          })}
          {row.length === 1 ? <View style={styles.tileSlot} /> : null}
        </View>
      ))}
      {shown !== null ? (
        <PhotoViewer photos={garden.images} startIndex={shown} onClose={() => setShown(null)} />
      ) : null}
    </View>
  );
}

function PhotoTile({
  image,
  label,
  onPress,
}: {
  image: GardenImageModel;
  label: string;
  onPress: () => void;
}) {
  const { t } = useT();
  return (
    <Pressable
      style={styles.tileSlot}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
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
            accessibilityLabel={t('common.loading')}
          />
        }
        fallback={
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <Icon name="image-outline" size={32} color={palette.grey400} />
          </View>
        }
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  tileSlot: { flex: 1, aspectRatio: 1.15 },
  tile: { flex: 1, borderRadius: 12, backgroundColor: palette.grey100 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
