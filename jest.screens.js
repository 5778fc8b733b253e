// React Native loads each of its components on first use, and expo's native views (gradients, pictures) load
// React Native's renderer (740 KB) when they first mount. A screen test would load them in its first render,
// inside the first test's time limit, and on a fresh transform cache (a new CI machine) also compile them: seconds
// on a busy machine, past the limit. Screen tests load them with the file instead, before any test runs.
if (/\.test\.tsx$/.test(expect.getState().testPath ?? '')) {
  const rn = require('react-native');
  // Not Modal: dialog tests replace its module with a stand-in that keeps drawing while it fades, and a
  // module loaded here would be the real one for them.
  for (const name of ['ScrollView', 'Text', 'TextInput', 'Image', 'FlatList', 'Animated']) void rn[name];
  // findNodeHandle, which an expo native view calls when it mounts, reaches the renderer.
  require('react-native/Libraries/Renderer/shims/ReactNative');
}
