import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '@/core/ui/palette';
import { GardenScreen } from '@/features/gardens';
import { NotificationsScreen } from '@/features/notifications';
import { SettingsScreen } from '@/features/profile';
import {
  HomeNavigationBar,
  type NavigationItem,
} from '@/features/home/components/home-navigation-bar';
import { HomePage } from './home-page';
import { useT } from '@/core/i18n';

type HomeTabParamList = {
  main: undefined;
  gardens: undefined;
  notifications: undefined;
  settings: undefined;
};

/** Only the shown page is mounted: leaving a page disposes it with its state and holders. */
function whileShown(Page: ComponentType): ComponentType {
  return function ShownPage() {
    return useIsFocused() ? <Page /> : null;
  };
}

const pages = [
  {
    name: 'main',
    label: 'home.home',
    icon: 'home-outline',
    selectedIcon: 'home',
    page: whileShown(HomePage),
  },
  {
    name: 'gardens',
    label: 'gardens.title',
    icon: 'flower-outline',
    selectedIcon: 'flower',
    page: whileShown(GardenScreen),
  },
  {
    name: 'notifications',
    label: 'home.alerts',
    icon: 'bell-outline',
    selectedIcon: 'bell',
    page: whileShown(NotificationsScreen),
  },
  {
    name: 'settings',
    label: 'profile.settings',
    icon: 'cog-outline',
    selectedIcon: 'cog',
    page: whileShown(SettingsScreen),
  },
] as const satisfies readonly (NavigationItem & {
  name: keyof HomeTabParamList;
  page: ComponentType;
})[];

const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * Home with its bottom navigation. Selecting a page again builds it anew; the back action
 * leaves home as before instead of walking back through the pages.
 */
export function HomeScreen() {
  const { t } = useT();
  return (
    <Tab.Navigator
      backBehavior="none"
      screenOptions={{ headerShown: false, sceneStyle: styles.page }}
      tabBar={({ state, navigation }) => (
        <HomeNavigationBar
          items={pages.map((page) => ({ ...page, label: t(page.label) }))}
          selected={state.index}
          onSelect={(index) => {
            const route = state.routes[index];
            if (route) navigation.navigate(route.name);
          }}
        />
      )}
    >
      {pages.map((page) => (
        <Tab.Screen key={page.name} name={page.name} component={page.page} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: palette.white },
});
