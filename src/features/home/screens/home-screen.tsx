import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../core/ui/palette';
import { GardenScreen } from '../../gardens';
import { NotificationsScreen } from '../../notifications';
import { HomeNavigationBar, type NavigationItem } from '../widgets/home-navigation-bar';
import { HomePage } from './home-page';
import { SettingsScreen } from '../../profile';

const pages: readonly (NavigationItem & { page: ComponentType })[] = [
  { label: 'الرئيسية', icon: 'home-outline', selectedIcon: 'home', page: HomePage },
  { label: 'الحدائق', icon: 'flower-outline', selectedIcon: 'flower', page: GardenScreen },
  { label: 'التنبيهات', icon: 'bell-outline', selectedIcon: 'bell', page: NotificationsScreen },
  { label: 'الإعدادات', icon: 'cog-outline', selectedIcon: 'cog', page: SettingsScreen },
];

/**
 * Home with its bottom navigation. Only the selected page is mounted: leaving a page
 * disposes it with its state and holders, and selecting it again builds it anew.
 */
export function HomeScreen() {
  const [selected, setSelected] = useState(0);
  const Page = pages[selected]?.page ?? HomePage;
  return (
    <View style={styles.screen}>
      <View style={styles.page}>
        <Page key={selected} />
      </View>
      <HomeNavigationBar items={pages} selected={selected} onSelect={setSelected} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  page: { flex: 1 },
});
