import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '@/core/ui/palette';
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
  // Each call creates a new component type, so wrap pages once at module level; wrapping during a
  // render would remount the page every time.
  return function ShownPage() {
    return useIsFocused() ? <Page /> : null;
  };
}

/**
 * The pages home shows besides its own dashboard. The app gives them (on the web their code
 * is fetched apart from home's), so home does not hold their code itself.
 */
export interface HomePages {
  readonly gardens: ComponentType;
  readonly notifications: ComponentType;
  readonly settings: ComponentType;
}

function pagesOf({ gardens, notifications, settings }: HomePages) {
  return [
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
      page: whileShown(gardens),
    },
    {
      name: 'notifications',
      label: 'home.alerts',
      icon: 'bell-outline',
      selectedIcon: 'bell',
      page: whileShown(notifications),
    },
    {
      name: 'settings',
      label: 'profile.settings',
      icon: 'cog-outline',
      selectedIcon: 'cog',
      page: whileShown(settings),
    },
  ] as const satisfies readonly (NavigationItem & {
    name: keyof HomeTabParamList;
    page: ComponentType;
  })[];
}

const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * Home with its bottom navigation. Selecting a page again builds it anew; the back action
 * leaves home as before instead of walking back through the pages.
 */
export function HomeScreen({ pages: given }: { readonly pages: HomePages }) {
  const { t } = useT();
  // Built once per screen: a page's component that changed would build the page anew.
  const pages = useMemo(() => pagesOf(given), [given]);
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
