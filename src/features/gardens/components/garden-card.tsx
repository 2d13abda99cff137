import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';

import { storageUrl } from '@/core/api/settings';
import { Icon, type IconName } from '@/core/ui/icon';
import { NetworkImage } from '@/core/ui/network-image';
import { palette } from '@/core/ui/palette';
import { physicalInsets } from '@/core/ui/physical-position';
import { FavouriteButton } from '@/features/favourites';
import { formatTime, mainImage, type GardenModel } from '@/features/gardens/model/garden-model';
import { NoPhotoView } from './no-photo-view';
import { OpenNowBadge } from './open-now-badge';
import { TimeBox } from './time-box';
import { useT } from '@/core/i18n';

export const GARDEN_PHOTO_HEIGHT = 220;

// Every row of the card has a set height, so a card's height is known before it is drawn
// (the list places 10,000 of them without measuring one): it depends only on whether the
// garden has an address. Text sits centred in rows taller than its line.
const BORDER = 1;
const STRIP_HEIGHT = 52;
const BODY_PADDING = 14;
const NAME_ROW_HEIGHT = 36;
const ADDRESS_ROW_GAP = 8;
const ADDRESS_ROW_HEIGHT = 16;
const DIVIDER_MARGIN = 12;
const TIME_BOX_HEIGHT = 58;

/**
 * Whether the card has its address row, the one thing its height depends on. Asked for every
 * garden of the list to place the cards: a first character that is plainly no white space
 * (printable ASCII, Arabic letters) answers without trimming.
 */
export function hasAddress(garden: GardenModel): boolean {
  const address = garden.address;
  const first = address.charCodeAt(0);
  if ((first > 32 && first < 127) || (first >= 0x0600 && first <= 0x06ff)) return true;
  return address.trim() !== '';
}

/** The height a garden's card takes, in layout units. */
export function gardenCardHeight(garden: GardenModel): number {
  const address = hasAddress(garden) ? ADDRESS_ROW_GAP + ADDRESS_ROW_HEIGHT : 0;
  const body =
    2 * BODY_PADDING + NAME_ROW_HEIGHT + address + 2 * DIVIDER_MARGIN + 1 + TIME_BOX_HEIGHT;
  return 2 * BORDER + STRIP_HEIGHT + GARDEN_PHOTO_HEIGHT + body;
}

interface Props {
  readonly garden: GardenModel;
  readonly onPress: (garden: GardenModel) => void;
  /** The list's first card: its photo is what the screen waits for, so it comes first. */
  readonly first?: boolean;
}

/** One garden of the list: province, main photo, name, address and opening hours. */
export const GardenCard = memo(function GardenCard({ garden, onPress, first = false }: Props) {
  const { t } = useT();
  const photoPath = mainImage(garden)?.image ?? '';
  return (
    <View style={[styles.shadow, { height: gardenCardHeight(garden) }]} testID="garden-card">
      <TouchableRipple
        onPress={() => onPress(garden)}
        rippleColor="rgba(22, 163, 74, 0.12)"
        borderless
        style={styles.card}
        accessibilityRole="button"
      >
        <View>
          <View style={styles.strip}>
            <IconSquare name="map-marker" size={16} />
            <Text style={styles.wilaya} numberOfLines={1} ellipsizeMode="tail">
              {garden.wilaya}
            </Text>
            <OpenNowBadge garden={garden} />
            <View style={styles.heartRoom} />
          </View>
          <View style={styles.photo}>
            {photoPath.trim() === '' ? (
              <NoPhotoView />
            ) : (
              <NetworkImage
                key={photoPath}
                uri={storageUrl(photoPath)}
                style={styles.photoImage}
                contentFit="cover"
                transitionMs={300}
                urgent={first}
                fallback={<NoPhotoView />}
                loading={
                  <ActivityIndicator
                    size="small"
                    color={palette.green600}
                    accessibilityLabel={t('gardens.imageLoading')}
                  />
                }
                accessibilityLabel={t('gardens.photoOf', { name: garden.name })}
              />
            )}
          </View>
          <View style={styles.body}>
            <View style={styles.row}>
              <IconSquare name="tree" size={20} />
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {garden.name}
              </Text>
            </View>
            {hasAddress(garden) ? (
              <View style={[styles.row, styles.addressRow]}>
                <Icon name="map-marker-outline" size={16} color={palette.grey400} />
                <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
                  {garden.address}
                </Text>
              </View>
            ) : null}
            <Divider style={styles.divider} />
            <View style={styles.times}>
              <TimeBox
                label={t('gardens.openingTime')}
                value={formatTime(garden.opening_time)}
                icon="login"
                color={palette.green600}
                fill={palette.green50}
                height={TIME_BOX_HEIGHT}
              />
              <TimeBox
                label={t('gardens.closingTime')}
                value={formatTime(garden.closing_time)}
                icon="logout"
                color={palette.orange600}
                fill={palette.orange50}
                height={TIME_BOX_HEIGHT}
              />
            </View>
          </View>
        </View>
      </TouchableRipple>
      {/* Beside the card's own button, not inside it: a control within a control is lost
          to assistive tech. It sits at the strip's end, the left in this layout. */}
      <FavouriteButton
        gardenId={garden.id}
        style={[styles.heart, physicalInsets({ top: 2, left: 2 })]}
      />
    </View>
  );
});

function IconSquare({ name, size }: { name: IconName; size: number }) {
  return (
    <View style={[styles.iconSquare, { width: size + 16, height: size + 16 }]}>
      <Icon name={name} size={size} color={palette.green600} />
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 20,
    backgroundColor: palette.white,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  card: {
    flex: 1,
    borderRadius: 20,
    borderWidth: BORDER,
    borderColor: palette.grey200,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  strip: {
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
  },
  wilaya: { flex: 1, fontSize: 14, color: palette.grey700, fontWeight: '600' },
  heartRoom: { width: 36 },
  heart: { position: 'absolute' },
  photo: { height: GARDEN_PHOTO_HEIGHT, width: '100%' },
  photoImage: { flex: 1, backgroundColor: palette.green50 },
  body: { padding: BODY_PADDING },
  row: { height: NAME_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconSquare: {
    borderRadius: 10,
    backgroundColor: palette.green50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, fontSize: 20, fontWeight: 'bold', color: palette.grey900 },
  addressRow: { height: ADDRESS_ROW_HEIGHT, marginTop: ADDRESS_ROW_GAP, gap: 6 },
  address: { flex: 1, fontSize: 13, color: palette.grey500 },
  // Paper's divider is a hairline, whose height differs between screens.
  divider: { height: 1, marginVertical: DIVIDER_MARGIN, backgroundColor: palette.grey200 },
  times: { flexDirection: 'row', gap: 10 },
});
