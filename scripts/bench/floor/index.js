// The floor of the browser benchmarks: one react-native-web component, a button, from the
// same node_modules, built and served as the app is. Nothing a page of this stack does can
// be faster, so the app's figures are given as ratios to this page's.
import { AppRegistry, Pressable, Text } from 'react-native';

function Floor() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        document.title = 'pressed';
      }}
      style={{ margin: 24, padding: 12, backgroundColor: '#43a047', borderRadius: 8 }}
    >
      <Text style={{ color: 'white', fontSize: 16 }}>دخول</Text>
    </Pressable>
  );
}

AppRegistry.registerComponent('main', () => Floor);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
