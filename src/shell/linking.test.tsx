import { getStateFromPath } from '@react-navigation/native';

import { appScheme, linking } from './linking';
import { routePaths, type RouteName } from './routes';

/** The route a link opens, read the way the navigator reads it: prefix off, then the path table. */
function routeOf(url: string): string | undefined {
  const prefix = linking.prefixes.find((candidate) => url.startsWith(candidate));
  if (prefix === undefined) return undefined;
  return getStateFromPath<object>(
    url.slice(prefix.length),
    linking.config as Parameters<typeof getStateFromPath<object>>[1],
  )?.routes[0]?.name;
}

describe('links', () => {
  test.each(Object.keys(routePaths).filter((name) => name !== '/') as RouteName[])(
    'verdaya://%s opens the screen of the same web path',
    (name) => {
      expect(routeOf(`${appScheme}${routePaths[name]}`)).toBe(name);
    },
  );

  test('a link of another scheme opens nothing', () => {
    expect(routeOf('otherapp://gardens')).toBeUndefined();
  });
});
