/*
 * Checks which routes a deep link opens by running linking's own prefixes, path table and
 * getStateFromPath, without mounting a navigator.
 */
import { getStateFromPath } from '@react-navigation/native';

import { appScheme, linking } from './linking';
import { routePaths, type RouteName } from './routes';

/** The routes a link opens, read the way the navigator reads it: prefix off, then the path table. */
function routesOf(url: string) {
  const prefix = linking.prefixes.find((candidate) => url.startsWith(candidate));
  if (prefix === undefined || linking.getStateFromPath === undefined) return undefined;
  return linking
    .getStateFromPath(
      url.slice(prefix.length),
      linking.config as Parameters<typeof getStateFromPath<object>>[1],
    )
    ?.routes.map((route) => ({ name: route.name, params: route.params }));
}

/**
 * Fills the placeholder with a sample id: "gardens/:id" becomes "gardens/7".
 */
const pathOf = (name: RouteName) => routePaths[name].replace(':id', '7');

describe('links', () => {
  test.each(Object.keys(routePaths).filter((name) => name !== '/') as RouteName[])(
    'verdaya://%s opens the screen of the same web path',
    (name) => {
      // The last route is the one on top; a garden's link yields two, with the list first.
      expect(routesOf(`${appScheme}${pathOf(name)}`)?.at(-1)?.name).toBe(name);
    },
  );

  test("a garden's link opens that garden by its id, with the list beneath it", () => {
    expect(routesOf(`${appScheme}gardens/12`)).toEqual([
      { name: '/gardens', params: undefined },
      { name: '/garden-details', params: { id: '12' } },
    ]);
  });

  test('a link of another scheme opens nothing', () => {
    expect(routesOf('otherapp://gardens')).toBeUndefined();
  });
});
