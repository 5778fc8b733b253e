// React Native loads each of its components on first use, and expo's native views (gradients, pictures) load
// React Native's renderer (740 KB) when they first mount. A screen test would load them in its first render,
// inside the first test's time limit, and on a fresh transform cache (a new CI machine) also compile them: seconds
// on a busy machine, past the limit. Screen tests load them with the file instead, before any test runs.
const fs = require('node:fs');

const testPath = expect.getState().testPath ?? '';
// A test that stands in for one of React Native's own modules (a modal that keeps drawing while it fades)
// must be the first to load it: loaded here, the real one would be in place before its stand-in.
const source = /\.test\.tsx$/.test(testPath) ? fs.readFileSync(testPath, 'utf8') : '';
const replacesNativeModule = /jest\.mock\(\s*['"]react-native\/Libraries\//.test(source);

if (source && !replacesNativeModule) {
  const rn = require('react-native');
  for (const name of ['ScrollView', 'Text', 'TextInput', 'Image', 'FlatList', 'Modal', 'Animated']) void rn[name];
  // findNodeHandle, which an expo native view calls when it mounts, reaches the renderer.
  require('react-native/Libraries/Renderer/shims/ReactNative');
}

// A test that draws its screens in a real navigator loads the stack navigator (its cards, gestures and
// transitions) the same way, unless it stands in for the navigation libraries.
if (source && !replacesNativeModule && /\brenderInNavigator\b/.test(source) && !/jest\.mock\(\s*['"]@react-navigation\//.test(source)) {
  require('@react-navigation/native');
  require('@react-navigation/stack');
}
