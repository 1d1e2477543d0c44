// The keyboard-insets library is read on Android alone; iOS keeps React Native's own keyboard
// events, so its pod is not linked there.
module.exports = {
  dependencies: {
    'react-native-avoid-softinput': { platforms: { ios: null } },
  },
};
