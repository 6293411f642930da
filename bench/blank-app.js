/**
 * A blank app on the same stack (Expo, the app's navigators and Babel
 * settings, one screen), written out fresh for each benchmark run so that
 * both builds come from one toolchain. Its first screen is "blank-screen".
 */
const fs = require('fs');
const path = require('path');

const files = {
  'package.json': JSON.stringify({ name: 'blank-bench', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Blank',
        slug: 'blank-bench',
        android: { package: 'com.example.blank' },
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  ),
  // The app's own Babel settings, so both builds are transformed alike.
  'babel.config.js': `module.exports = require('../../babel.config.js');\n`,
  'metro.config.js': `const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const root = path.resolve(__dirname, '..', '..');
// The packages' real folder: a checkout may link node_modules from elsewhere.
const modules = fs.realpathSync(path.join(root, 'node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = modules.startsWith(root + path.sep) ? [root] : [root, modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`,
  // The navigators the app uses: a drawer around a native stack around bottom tabs.
  'index.js': `import { registerRootComponent } from 'expo';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="blank-screen">
      <Text>Blank</Text>
    </View>
  );
}

function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Blank" component={Screen} />
    </Tabs.Navigator>
  );
}

function StackScreen() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Tabs" component={TabsScreen} />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Main" component={StackScreen} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`,
};

function writeBlankApp(dir) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
}

module.exports = { writeBlankApp };
