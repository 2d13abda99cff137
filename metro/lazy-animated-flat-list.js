/*
 * Puts off loading react-native-web's AnimatedFlatList until its first render.
 */
import { lazyAnimatedList } from './lazy-animated-list';

/**
 * Metro resolves import() while bundling, so the path stays literal.
 */
export default lazyAnimatedList(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
