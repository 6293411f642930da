import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { AppAlertHost } from '../ui/appAlert';

export default function App() {
  return (
    <View style={styles.container} testID="app-root">
      <Text>Quenta</Text>
      <StatusBar style="auto" />
      <AppAlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
