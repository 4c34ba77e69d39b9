// react-native hands out its components lazily: the first render of a test file would load them,
// and on a cold cache compile them, inside that test's time limit. A file that renders (the .tsx tests)
// loads the ones the app and its UI libraries draw with here, before any test starts.
const { testPath } = expect.getState();

if (testPath && testPath.endsWith('.tsx')) {
  const RN = require('react-native');
  const drawnWith = [
    'ActivityIndicator',
    'Alert',
    'Animated',
    'BackHandler',
    'FlatList',
    'Image',
    'ImageBackground',
    'Keyboard',
    'KeyboardAvoidingView',
    'Modal',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'Share',
    'StatusBar',
    'Switch',
    'Text',
    'TextInput',
    'TouchableHighlight',
    'TouchableOpacity',
    'TouchableWithoutFeedback',
    'View',
    'useColorScheme',
    'useWindowDimensions',
  ];
  for (const name of drawnWith) void RN[name];
  // The renderer behind findNodeHandle and the touch events, also loaded on its first call.
  require('react-native/Libraries/Renderer/shims/ReactNative');
}

// The query cache tells screens of an answer on a later timer by default, which a busy machine can
// put after a test's next look; in tests it tells them at once, inside the act() that resolved it.
require('@tanstack/react-query').notifyManager.setScheduler((callback) => callback());
