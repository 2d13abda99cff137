import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// react-native-web resolves start/end styles (marginStart, paddingEnd, start, end) from the
// direction of the nearest View given a `dir`, never from <html dir>: without this root every
// start side would be the left. React Native's own types know no `dir`, hence the spread.
const rightToLeft = { dir: 'rtl' };

/** The root of the web page's layout, right to left for everything below it, portals included. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return (
    <View {...rightToLeft} style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
