/**
 * The testing library as the Android suites import it (jest.config.js maps
 * its name here), with React Native's views loaded first. React Native hands
 * its views out on first use, so a suite's first render would load them (and
 * on a fresh clone compile them: seconds on a busy machine) inside its first
 * test's time limit. Loaded here, as the suite imports the library, they
 * count against no test.
 */
import { configure } from '@testing-library/react-native/build';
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

// A wait for a render gives up after 4 s rather than the library's 1 s, which
// a busy machine can spend on one answer; still inside a test's 5 s, so a
// failure names what it waited for.
configure({ asyncUtilTimeout: 4000 });

export * from '@testing-library/react-native/build';
