/**
 * The testing library as the Android suites import it (jest.config.js maps
 * its name here), with React Native's views loaded first. React Native hands
 * its views out on first use, so a suite's first render would load them (and
 * on a fresh clone compile them: seconds on a busy machine) inside its first
 * test's time limit. Loaded here, as the suite imports the library, they
 * count against no test.
 */
import * as ReactNative from 'react-native';
// The renderer, and the element handles it gives out, that measuring and animated views reach for.
import 'react-native/Libraries/Renderer/shims/ReactNative';
import 'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance';

const VIEWS = [
  'View',
  'Text',
  'Pressable',
  'ScrollView',
  'FlatList',
  'Image',
  'ImageBackground',
  'ActivityIndicator',
  'TouchableOpacity',
  'Modal',
  'Animated',
  'TextInput',
  'Keyboard',
  'KeyboardAvoidingView',
  'Switch',
  'StatusBar',
  'PanResponder',
  'Alert',
  'Easing',
  'useWindowDimensions',
] as const;
for (const name of VIEWS) void ReactNative[name];

export * from '@testing-library/react-native/build';
