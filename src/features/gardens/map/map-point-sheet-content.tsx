/*
 * Turns one map point into the inner layout of a sheet, leaving the backdrop, dragging and back
 * handling to the component that renders it. Blank optional fields are first reduced to null, and
 * each null then drops its whole block from the column.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { storageUrl } from '@/core/api/settings';
import { useT } from '@/core/i18n';
import { NetworkImage, PaleLoading, MissingPicture } from '@/core/ui/network-image';
import { palette } from '@/core/ui/palette';
import type { GardenMapPointModel } from '@/features/gardens/model/garden-model';

/** What the map point's sheet shows, on phones and the web alike: photo, name, description, a close button. */
export function MapPointSheetContent({
  point,
  onDismiss,
}: {
  point: GardenMapPointModel;
  /**
   * Nothing here tracks whether the sheet is open: the button only calls this, so the owner must
   * stop rendering the sheet.
   */
  onDismiss: () => void;
}) {
  const { t } = useT();
  // An image path of only spaces counts as none, so no picture is requested; a usable path is
  // passed on untrimmed.
  const image = point.image !== null && point.image.trim() !== '' ? point.image : null;
  // Null also removes the 8-unit gap above the text, so a blank description leaves no extra space
  // before the button.
  const description =
    point.description !== null && point.description.trim() !== '' ? point.description : null;
  return (
    <>
      {image !== null ? (
        <NetworkImage
          uri={storageUrl(image)}
          style={styles.photo}
          contentFit="cover"
          accessibilityLabel={point.name}
          loading={<PaleLoading style={styles.photo} />}
          fallback={<MissingPicture icon="image-off-outline" size={56} style={styles.photo} />}
        />
      ) : null}
      <View style={styles.gap15} />
      <Text style={styles.name}>{point.name}</Text>
      {description !== null ? (
        <>
          <View style={styles.gap8} />
          <Text style={styles.description}>{description}</Text>
        </>
      ) : null}
      <View style={styles.gap15} />
      <Button
        mode="outlined"
        onPress={onDismiss}
        style={styles.close}
        contentStyle={styles.closeContent}
      >
        {t('common.close')}
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: 180, borderRadius: 12 },
  name: { fontSize: 20, fontWeight: 'bold', color: palette.grey900 },
  description: { fontSize: 15, lineHeight: 24, color: palette.grey500 },
  close: { alignSelf: 'stretch' },
  closeContent: { minHeight: 48 },
  gap15: { height: 15 },
  gap8: { height: 8 },
});
