/*
 * Draws a white page with a centred title bar and optional body text; the back button depends on
 * the navigator's history when the page renders, and an empty body is left out just like a missing
 * one.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';

/** A titled page with a back button when there is somewhere to go back to. */
export function PlainPage({ title, body }: { title: string; body?: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned">
        {navigation.canGoBack() ? (
          <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="رجوع" />
        ) : null}
        <Appbar.Content title={title} />
      </Appbar.Header>
      {body ? <Text style={styles.body}>{body}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
});
