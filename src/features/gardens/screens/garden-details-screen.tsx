/*
 * Finds a garden by the id in the route and draws one of four views from the kind of result: the
 * details, a not-found notice, a failed load with a retry, or the loading view. On the details
 * page the collapsing header and the scrolling body share one scroll value, while the map, the
 * point list and the sheet share one shown point. Sections without data are left out along with
 * the gap that belongs to them.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RootStackParamList, RouteProps } from '@/navigation-types';
import { useT } from '@/core/i18n';
import { LoadingView } from '@/core/ui/loading-view';
import { StatusView } from '@/core/ui/status-view';
import { palette } from '@/core/ui/palette';
import { FavouriteButton, FavouritesNotices } from '@/features/favourites';
import { GardenAverageRating, GardenRatingSection } from '@/features/garden-rating';
import { useGarden } from '@/features/gardens/api';
import { GardenMap } from '@/features/gardens/map/garden-map';
import { useMapController } from '@/features/gardens/map/map-controller';
import { MapLegend } from '@/features/gardens/map/map-legend';
import { MapPointList } from '@/features/gardens/map/map-point-list';
import { MapPointSheet } from '@/features/gardens/map/map-point-sheet';
import {
  mainImage,
  type GardenMapPointModel,
  type GardenModel,
} from '@/features/gardens/model/garden-model';
import { CollapsingHeader } from '@/features/gardens/components/details/collapsing-header';
import { HEADER_EXPANDED } from '@/features/gardens/components/details/header-buttons';
import {
  CollapsingScrollView,
  PageRoot,
  useCollapsingScroll,
} from '@/features/gardens/components/details/collapsing-page';
import { GardenActionButtons } from '@/features/gardens/components/details/garden-action-buttons';
import { GardenHeader } from '@/features/gardens/components/details/garden-header';
import { GardenImages } from '@/features/gardens/components/details/garden-images';
import { InfoRow } from '@/features/gardens/components/details/info-row';
import { LargeTimeBox } from '@/features/gardens/components/details/large-time-box';
import { NameChips } from '@/features/gardens/components/details/name-chips';
import { OpenNowBadge } from '@/features/gardens/components/open-now-badge';
import { TitledSection } from '@/features/gardens/components/details/section-card';
import { SuitableFor } from '@/features/gardens/components/details/suitable-for';
import { WorkingDays } from '@/features/gardens/components/details/working-days';

/**
 * Typed against the app's route table, so route names and their params are checked at compile
 * time. The native stack's type is needed for replace, which the general navigation type does not
 * have.
 */
type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * A garden's details at its own address ("/gardens/<id>"): from the list in the cache at
 * once, or once the list loads (a link, a reload), meanwhile the loading view.
 */
export function GardenDetailsScreen({ route }: RouteProps<'/garden-details'>) {
  const found = useGarden(route.params.id);
  // The result is a tagged union: garden, message and retry can be read only inside the case that
  // carries them.
  switch (found.kind) {
    // A component of its own, so its hooks mount only once there is a garden. Called from within
    // this case instead, they would run on some renders and not on others, which React does not
    // allow.
    case 'found':
      return <GardenDetails garden={found.garden} />;
    case 'missing':
      return <MissingGarden />;
    // Kept apart from a missing garden because another attempt may help here, so the lookup's own
    // retry is passed down.
    case 'failure':
      return <ListFailure message={found.message} retry={found.retry} />;
    case 'loading':
      return <LoadingView />;
  }
}

/**
 * The message goes on as it came from the lookup; only the title and the button's label are
 * translated here.
 */
function ListFailure({ message, retry }: { message: string; retry: () => void }) {
  const { t } = useT();
  return (
    <View style={styles.page} role="main">
      <StatusView
        icon="cloud-off-outline"
        iconColor={palette.red600}
        badgeColor={palette.red50}
        title={t('gardens.loadFailed')}
        message={message}
        action={{ label: t('common.retry'), icon: 'refresh', onPress: retry }}
      />
    </View>
  );
}

/** Back from a garden leads to the list, also where the garden's address was opened first. */
function useBackToList(): () => void {
  const navigation = useNavigation<StackNavigation>();
  // The function stays the same until the navigation object changes, so the header is not given a
  // new onBack on each render.
  return useCallback(() => {
    // Asked at the press, not while drawing, so the answer fits the stack as it is then. With
    // nothing to go back to, replace swaps this page for the list; navigate would leave the garden
    // underneath, and back from the list would return to it.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/gardens');
  }, [navigation]);
}

/** An id the list does not hold: said so, with the way to the list. */
function MissingGarden() {
  const { t } = useT();
  const navigation = useNavigation<StackNavigation>();
  return (
    <View style={styles.page} role="main">
      <StatusView
        icon="tree-outline"
        badgeColor={palette.green50}
        title={t('gardens.notFound')}
        action={{
          label: t('gardens.showAll'),
          icon: 'chevron-right',
          // Takes the notice off the stack, so back from the list does not lead to the id that was
          // not found.
          onPress: () => navigation.replace('/gardens'),
        }}
      />
    </View>
  );
}

/**
 * Null and blank text both count as no text: null and "  " give false, " a.png" gives true. The
 * value itself is not trimmed. As a type guard it also narrows to string, so callers need no cast.
 */
const hasText = (value: string | null): value is string => value !== null && value.trim() !== '';

/**
 * Draws the page for a garden already found. Sections stand in a fixed order, and each optional
 * one is tested on its own field, so an empty description does not affect the photos, for example.
 * The sheet and the notices come after the scroll view, not inside it, so they do not scroll away
 * with the content. Booking passes on only the garden's id.
 */
function GardenDetails({ garden }: { garden: GardenModel }) {
  const { t } = useT();
  const navigation = useNavigation<StackNavigation>();
  const back = useBackToList();
  // Created also for a garden without a map picture, since a hook may not be called conditionally;
  // only GardenMap uses it.
  const mapController = useMapController();
  // Null means the sheet is closed. A press on the map or in the point list sets the same state,
  // so either way the map gets the point as its selected one and the sheet opens for it.
  const [shownPoint, setShownPoint] = useState<GardenMapPointModel | null>(null);
  // Both callbacks keep their identity for the life of the page: React's state setter never
  // changes, so the empty dependency lists hold no outdated value.
  const showMapPoint = useCallback((point: GardenMapPointModel) => setShownPoint(point), []);
  const closeMapPoint = useCallback(() => setShownPoint(null), []);

  // One value for two components: the scroll view and the header must get the same one, or the
  // header would not follow the scrolling.
  const scrollY = useCollapsingScroll();

  // Blank text becomes null here, so the page below needs a single test, which also narrows the
  // prop to a string.
  const mapImage = hasText(garden.map_image) ? garden.map_image : null;
  // Counts only together with a map picture: the legend is nested in the map's block, so a garden
  // with a key picture alone shows neither.
  const keyImage = hasText(garden.key_image) ? garden.key_image : null;

  return (
    <PageRoot style={styles.page}>
      {/* First in the page's order, so the back button is the first control the keyboard reaches; it is drawn over the page all the same. */}
      <CollapsingHeader
        scrollY={scrollY}
        photoPath={mainImage(garden)?.image ?? null}
        photoLabel={garden.name}
        onBack={back}
        endAction={<FavouriteButton gardenId={garden.id} tone="onPhoto" />}
      />
      <CollapsingScrollView scrollY={scrollY} contentContainerStyle={styles.scrollContent}>
        <View style={styles.column}>
          <GardenHeader
            garden={garden}
            status={
              <>
                <OpenNowBadge garden={garden} />
                <GardenAverageRating gardenId={garden.id} />
              </>
            }
          />
          <Gap size={18} />
          <TitledSection icon="map-marker" title={t('details.location')}>
            <InfoRow icon="map" label={t('gardens.province')} value={garden.wilaya} />
            {garden.address.trim() !== '' ? (
              <>
                <Gap size={12} />
                <InfoRow
                  icon="map-marker-outline"
                  label={t('details.address')}
                  value={garden.address}
                />
              </>
            ) : null}
          </TitledSection>
          <Gap />
          <TitledSection icon="clock-outline" title={t('details.hours')}>
            <View style={styles.times}>
              <LargeTimeBox
                icon="login"
                label={t('gardens.openingTime')}
                time={garden.opening_time}
                color={palette.green600}
                paleColor={palette.green50}
              />
              <LargeTimeBox
                icon="logout"
                label={t('gardens.closingTime')}
                time={garden.closing_time}
                color={palette.orange600}
                paleColor={palette.orange50}
              />
            </View>
          </TitledSection>
          <Gap />
          <TitledSection icon="calendar-month" title={t('details.days')}>
            <WorkingDays days={garden.working_days} />
          </TitledSection>
          <Gap />
          <TitledSection icon="account-multiple" title={t('details.suitableFor')}>
            <SuitableFor value={garden.suitable_for} />
          </TitledSection>
          <Gap />
          {garden.description.trim() !== '' ? (
            <>
              <TitledSection icon="file-document-outline" title={t('details.about')} gap={13}>
                <Text style={styles.description}>{garden.description}</Text>
              </TitledSection>
              <Gap />
            </>
          ) : null}
          {/* The map group (the map and its legend) needs a map picture; the photos, the
              ratings, trees and facilities belong to every garden. */}
          {mapImage !== null ? (
            <>
              <TitledSection icon="map" title={t('details.map')}>
                <GardenMap
                  mapImage={mapImage}
                  points={garden.map_points}
                  controller={mapController}
                  selectedPoint={shownPoint}
                  onPointPress={showMapPoint}
                />
                <MapPointList points={garden.map_points} onPointPress={showMapPoint} />
              </TitledSection>
              <Gap />
              {keyImage !== null ? (
                <>
                  <TitledSection icon="map-legend" title={t('details.mapKeyTitle')}>
                    <MapLegend keyImage={keyImage} />
                  </TitledSection>
                  <Gap />
                </>
              ) : null}
            </>
          ) : null}
          {garden.images.length > 0 ? (
            <>
              <TitledSection
                icon="image-multiple"
                title={t('details.images', { count: garden.images.length })}
              >
                <GardenImages garden={garden} />
              </TitledSection>
              <Gap />
            </>
          ) : null}
          <GardenRatingSection gardenId={garden.id} />
          {garden.trees.length > 0 ? (
            <NamesBlock title={t('details.trees')}>
              <NameChips names={garden.trees} icon="tree-outline" chipTestId="tree-chip" />
            </NamesBlock>
          ) : null}
          {garden.facilities.length > 0 ? (
            <NamesBlock title={t('details.facilities')}>
              <NameChips names={garden.facilities} icon="check-circle" chipTestId="facility-chip" />
            </NamesBlock>
          ) : null}
          <Gap />
          <GardenActionButtons
            garden={garden}
            onBook={() => navigation.navigate('/payment_screen', { gardenId: garden.id })}
          />
          <Gap size={30} />
        </View>
      </CollapsingScrollView>
      {shownPoint !== null ? <MapPointSheet point={shownPoint} onDismiss={closeMapPoint} /> : null}
      <FavouritesNotices />
    </PageRoot>
  );
}

/**
 * Spacing is written out as elements so that an optional section can take its own gap with it.
 * Without a description, the sections around it stand 15 apart, not 30.
 */
function Gap({ size = 15 }: { size?: number }) {
  return <View style={{ height: size }} />;
}

/**
 * Carries its gap of 25 above itself, unlike the optional cards, which carry theirs below. That is
 * why no gap follows the ratings: with facilities but no trees there is still one gap of 25, and
 * with neither just the 15 before the buttons. The header role lets screen readers announce the
 * title as a heading.
 */
function NamesBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <Gap size={25} />
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <Gap size={10} />
      {children}
    </>
  );
}

/**
 * The top padding of the scroll content must match the height of the expanded header, which is
 * drawn over the page; with less, the top of the content would start out hidden behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey50 },
  scrollContent: { paddingTop: HEADER_EXPANDED },
  column: { padding: 16 },
  times: { flexDirection: 'row', gap: 12 },
  description: { fontSize: 15, lineHeight: 27, color: palette.grey500 },
  heading: { fontSize: 17, fontWeight: 'bold', color: palette.grey900 },
});
