// react-native-web's Animated names its FlatList and SectionList among its members, and so
// brings the whole virtualized list into every bundle that animates anything (Paper's
// buttons do). The web build gives Animated these in their place: each fetches the real
// component when first drawn, in a bundle of its own.
import { createElement, forwardRef, lazy, Suspense } from 'react';

export function lazyAnimatedList(load) {
  const Real = lazy(load);
  return forwardRef(function LazyAnimatedList(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref }));
  });
}
