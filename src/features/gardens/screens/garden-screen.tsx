import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';

import type { RootStackParamList } from '@/navigation-types';
import { useHolderState } from '@/core/state/use-holder-state';
import { useT } from '@/core/i18n';
import { Icon } from '@/core/ui/icon';
import { useNow } from '@/core/time/minute-clock';
import { whenIdle } from '@/core/time/when-idle';
import { FontWarmUp } from '@/core/ui/font-warm-up';
import { palette } from '@/core/ui/palette';
import { ScreenAppBar, useBackAction } from '@/core/ui/screen-app-bar';
import { StatusView } from '@/core/ui/status-view';
import { FavouritesNotices, useFavouritesStore } from '@/features/favourites';
import { useGardens } from '@/features/gardens/api';
import {
  GardenFailure,
  GardenOffline,
  GardenSuccess,
} from '@/features/gardens/model/garden-list-state';
import {
  effectiveProvince,
  findGardens,
  NO_FILTER,
  provincesOf,
  type FinderQuery,
} from '@/features/gardens/finder/garden-finder';
import type { GardenModel } from '@/features/gardens/model/garden-model';
import { useListResyncOnShow } from '@/core/ui/use-list-resync';
import { openNow, prepareAlgiersClock } from '@/features/gardens/model/open-now';
import { FinderChips } from '@/features/gardens/components/finder/finder-chips';
import { GardenSearchField } from '@/features/gardens/components/finder/garden-search-field';
import { NoMatchView } from '@/features/gardens/components/finder/no-match-view';
import { GardenCard } from '@/features/gardens/components/garden-card';
import { GardenCardPlaceholder } from '@/features/gardens/components/garden-card-placeholder';
import { OfflineBanner } from '@/features/gardens/components/offline-banner';
import { markListShown } from '@/features/gardens/timeline-marks';
import { CARD_GAP, cardKeys, cardOffsets, LIST_PADDING_TOP } from './garden-list-slots';

const PLACEHOLDER_COUNT = 3;
/**
 * The sizes and weights of the texts the list first shows (search field, chips, and a card's
 * province, badge, name, address and hours), laid out unseen while it loads.
 */
const LIST_TEXT_STYLES: readonly TextStyle[] = [
  { fontSize: 15 },
  { fontSize: 14 },
  { fontSize: 14, fontWeight: 'bold' },
  { fontSize: 14, fontWeight: '600' },
  { fontSize: 12, fontWeight: 'bold' },
  { fontSize: 20, fontWeight: 'bold' },
  { fontSize: 13 },
  { fontSize: 12, lineHeight: 14 },
  { fontSize: 19, lineHeight: 22, fontWeight: 'bold' },
];

/**
 * The list of every garden. Opened as "/gardens" and also shown as a page of home, where
 * there is nothing to go back to. A list loaded in the last minute shows at once with no
 * new request; an older one shows at once while a newer one loads behind it.
 */
export function GardenScreen() {
  const { t } = useT();
  const { state, refresh, refreshing } = useGardens();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const back = useBackAction();
  // The search and chips belong to this screen: kept while a garden is shown on top and
  // through a reload, gone with the screen.
  const [query, setQuery] = useState<FinderQuery>(NO_FILTER);

  useLayoutEffect(markListShown, []);
  // The first cards read the clock by Algeria's fixed offset: the zone's formatter is made
  // once the screen has nothing else to do, not on their way.
  useEffect(() => whenIdle(prepareAlgiersClock), []);

  const openGarden = useCallback(
    (garden: GardenModel) => navigation.push('/garden-details', { id: garden.id }),
    [navigation],
  );
  const listProps = { refresh, refreshing, query, onQuery: setQuery, onOpen: openGarden };

  let body: React.JSX.Element;
  if (state instanceof GardenFailure) {
    body = (
      <StatusView
        icon="cloud-off-outline"
        iconColor={palette.red600}
        badgeColor={palette.red50}
        title={t('gardens.loadFailed')}
        message={state.message}
        action={{
          label: t('common.retry'),
          icon: 'refresh',
          onPress: () => void refresh(),
        }}
      />
    );
  } else if (state instanceof GardenSuccess) {
    body =
      state.gardens.length === 0 ? (
        <EmptyView />
      ) : (
        <FoundGardens gardens={state.gardens} {...listProps} />
      );
  } else if (state instanceof GardenOffline) {
    // The list kept from the last load, under the banner: searched, filtered and opened as usual.
    body = (
      <>
        <OfflineBanner
          savedAt={state.savedAt}
          retrying={state.retrying}
          onRetry={() => void refresh()}
        />
        {state.gardens.length === 0 ? (
          <EmptyView />
        ) : (
          <FoundGardens gardens={state.gardens} {...listProps} />
        )}
      </>
    );
  } else {
    body = <LoadingView />;
  }

  return (
    <View style={styles.page} role="main">
      <ScreenAppBar title={t('gardens.title')} backIcon="chevron-right" onBack={back} />
      {body}
      <FavouritesNotices />
    </View>
  );
}

interface FoundProps extends ListProps {
  readonly query: FinderQuery;
  readonly onQuery: (query: FinderQuery) => void;
}

/** The search field and chips over the gardens that answer them. */
function FoundGardens({ gardens, query, onQuery, ...listProps }: FoundProps) {
  const now = useNow();
  const favourites = useHolderState(useFavouritesStore());
  const provinces = useMemo(() => provincesOf(gardens), [gardens]);
  const signedIn = favourites.userId !== null;
  // Signing out takes the favourites away, and with them their chip's filter.
  const asked = useMemo(
    () => (signedIn || !query.favouritesOnly ? query : { ...query, favouritesOnly: false }),
    [query, signedIn],
  );
  const shown = useMemo(
    () =>
      findGardens(gardens, asked, {
        isOpen: (garden) => openNow(garden, new Date(now)) === 'open',
        isFavourite: (garden) => favourites.ids.has(garden.id),
      }),
    [gardens, asked, now, favourites],
  );
  return (
    <>
      <View style={[styles.finder, styles.finderRow]}>
        <View style={styles.searchField}>
          <GardenSearchField value={query.text} onChange={(text) => onQuery({ ...query, text })} />
        </View>
        {
          // Browsers have no pull to refresh: a control of its own, beside the search.
          Platform.OS === 'web' ? (
            <WebRefresh refresh={listProps.refresh} refreshing={listProps.refreshing} />
          ) : null
        }
      </View>
      <View>
        <FinderChips
          query={asked}
          provinces={provinces}
          province={effectiveProvince(query, provinces)}
          favouritesOffered={signedIn}
          onQuery={onQuery}
        />
      </View>
      {shown.length === 0 ? (
        <NoMatchView
          noFavourites={
            asked.favouritesOnly && !gardens.some((garden) => favourites.ids.has(garden.id))
          }
          onClear={() => onQuery(NO_FILTER)}
        />
      ) : (
        <GardenList gardens={shown} {...listProps} />
      )}
    </>
  );
}

interface ListProps {
  readonly gardens: readonly GardenModel[];
  readonly onOpen: (garden: GardenModel) => void;
  readonly refresh: () => Promise<void>;
  readonly refreshing: boolean;
}

function GardenList({ gardens, onOpen, refresh, refreshing }: ListProps) {
  const listRef = useRef<FlatList<GardenModel>>(null);
  useListResyncOnShow(listRef);

  const keyOf = useMemo(() => cardKeys(gardens), [gardens]);
  const offsetOf = useMemo(() => cardOffsets(gardens), [gardens]);
  const layoutOf = useCallback(
    (_: ArrayLike<GardenModel> | null | undefined, index: number) => {
      const offset = offsetOf(index);
      return { length: offsetOf(index + 1) - offset, offset, index };
    },
    [offsetOf],
  );
  const renderItem = useCallback<ListRenderItem<GardenModel>>(
    ({ item, index }) => (
      <View style={styles.cardSlot}>
        <GardenCard garden={item} onPress={onOpen} first={index === 0} />
      </View>
    ),
    [onOpen],
  );

  return (
    <FlatList
      ref={listRef}
      data={gardens}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      overScrollMode="always"
      // A screen holds two cards; the list keeps its first ones mounted for a jump back to
      // the top, and a screen of cards beyond each edge, so a scroll finds its cards drawn.
      initialNumToRender={2}
      maxToRenderPerBatch={3}
      windowSize={3}
      removeClippedSubviews
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[palette.green600]}
          tintColor={palette.green600}
        />
      }
    />
  );
}

function WebRefresh({ refresh, refreshing }: Pick<ListProps, 'refresh' | 'refreshing'>) {
  const { t } = useT();
  return (
    <Pressable
      role="button"
      accessibilityLabel={t('gardens.refresh')}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      disabled={refreshing}
      onPress={() => void refresh()}
      style={({ pressed }) => [styles.webRefresh, pressed && styles.pressed]}
    >
      <Icon name="refresh" size={22} color={refreshing ? palette.grey500 : palette.darkGreen} />
    </Pressable>
  );
}

function EmptyView() {
  const { t } = useT();
  return (
    <StatusView
      icon="tree-outline"
      badgeColor={palette.green50}
      title={t('gardens.empty')}
      message={t('gardens.emptyMessage')}
    />
  );
}

function LoadingView() {
  const { t } = useT();
  return (
    <>
      <FontWarmUp styles={LIST_TEXT_STYLES} />
      <ScrollView
        scrollEnabled={false}
        contentContainerStyle={styles.listContent}
        accessibilityRole="progressbar"
        accessibilityLabel={t('gardens.loading')}
      >
        {Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
          <View key={index} style={styles.cardSlot}>
            <GardenCardPlaceholder />
          </View>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey50 },
  finder: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  listContent: { flexGrow: 1, paddingHorizontal: 16, paddingTop: LIST_PADDING_TOP },
  cardSlot: { marginBottom: CARD_GAP },
  finderRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  searchField: { flex: 1 },
  webRefresh: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  pressed: { opacity: 0.6 },
});
