/*
 * Shows the home dashboard: a header for the current user above a grid of tiles that lead to other
 * screens. The user is read from the auth session, so a change of session redraws the greeting,
 * the photo and the bell together. The tiles come from a constant table, and pressing one pushes
 * its route onto the stack, which leaves home underneath.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PlainRouteName, StackParamList } from '@/navigation-types';
import { siteUrl } from '@/core/api/settings';
import { useHolderState } from '@/core/state/use-holder-state';
import type { IconName } from '@/core/ui/icon';
import { NetworkImage } from '@/core/ui/network-image';
import { palette } from '@/core/ui/palette';
import { PersonIcon } from '@/core/ui/person-icon';
import { signedInUser } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import { DashboardCard, type AccentFamily } from '@/features/home/components/dashboard-card';
import { NotificationBell } from '@/features/home/components/notification-bell';
import { useT } from '@/core/i18n';

/**
 * Using satisfies checks the colour pairs while keeping the four names known, so a misspelt
 * accents.green fails to compile.
 */
const accents = {
  green: { light: palette.green100, dark: palette.darkGreen },
  blue: { light: palette.blue50, dark: palette.blue700 },
  orange: { light: palette.orange50, dark: palette.orange800 },
  purple: { light: palette.purple50, dark: palette.purple700 },
} satisfies Record<string, AccentFamily>;

/**
 * Array order is screen order: the first two entries form the top row and the next two the bottom
 * one. The const assertion keeps titles and routes as literals, so t receives known translation
 * keys and push receives known route names.
 */
const tiles = [
  { title: 'gardens.title', icon: 'flower-tulip', accent: accents.green, route: '/gardens' },
  {
    title: 'home.designTile',
    icon: 'draw-pen',
    accent: accents.blue,
    route: '/garden-design-request',
  },
  {
    title: 'home.payment',
    icon: 'credit-card-outline',
    accent: accents.orange,
    route: '/payment_screen',
  },
  { title: 'home.myAccount', icon: 'account', accent: accents.purple, route: '/settings' },
] as const satisfies readonly {
  /**
   * A translation key, not the shown text; it is translated on render, so the table can live
   * outside the component.
   */
  title: string;
  icon: IconName;
  accent: AccentFamily;
  route: PlainRouteName;
}[];

/**
 * Shared by the round frame and the photo inside it; the frame's radius is half of it, 26, which
 * makes a circle.
 */
const AVATAR = 52;

/** The header photo: the site address of the user's image, without "storage/". */
function HeaderPhoto({ image }: { image: string | null }) {
  // Null and an empty string both give the person icon with no load. The path is also the photo's
  // key, so a new picture mounts afresh instead of inheriting the load state of the old one.
  const { t } = useT();
  return (
    <View style={styles.avatar}>
      {image ? (
        <NetworkImage
          key={image}
          uri={siteUrl(image)}
          style={styles.avatarFill}
          loading={<View />}
          fallback={<PersonIcon size={30} />}
          accessibilityLabel={t('home.userPhoto')}
        />
      ) : (
        <PersonIcon size={30} />
      )}
    </View>
  );
}

/** The dashboard: greeting, the notifications bell and the four feature tiles. */
export function HomePage() {
  const { t } = useT();
  // Null while nobody is signed in. The page still renders then: the name falls back to the
  // greeting word, the photo to the icon, and the bell shows no badge.
  const user = signedInUser(useHolderState(useAuthSession()));
  const navigation = useNavigation<NativeStackNavigationProp<StackParamList>>();
  // The slices cover exactly four tiles; a fifth entry in the table would not appear until a row
  // is added here.
  const rows = [tiles.slice(0, 2), tiles.slice(2, 4)];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} role="main">
      <View style={styles.header}>
        <HeaderPhoto image={user?.image ?? null} />
        <View style={styles.greeting}>
          <Text style={styles.hello}>{`${t('home.hello')} `}</Text>
          <Text style={styles.name} role="heading">
            {user ? user.name : t('home.hello')}
          </Text>
        </View>
        <NotificationBell
          signedIn={user !== null}
          onPress={() => navigation.push('notifications')}
        />
      </View>
      {rows.map((row) => (
        <View key={row[0]?.route} style={styles.row}>
          {row.map((tile) => (
            <DashboardCard
              key={tile.route}
              title={t(tile.title)}
              subtitle=" "
              icon={tile.icon}
              accent={tile.accent}
              onPress={() => navigation.push(tile.route)}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The header's greeting takes the free width, which pushes the bell to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.homeBackground },
  content: { padding: 20, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: palette.green100,
  },
  avatarFill: { width: AVATAR, height: AVATAR },
  greeting: { flex: 1 },
  hello: { fontSize: 13, color: palette.grey500 },
  name: { fontSize: 20, fontWeight: 'bold', color: palette.grey900 },
  row: { flexDirection: 'row', gap: 16 },
});
