// React Native's Animated on the web, its animated components evaluated on
// first use. react-native-web's own Animated evaluates them all (the lists
// with their virtualizing machinery, images...) as soon as Animated is asked
// for, and the navigation asks for it at start to animate screens.
// metro.config.js resolves react-native-web's Animated export to this module
// in web builds; it holds what the original holds (react-native-web 0.21).
const Platform = require('react-native-web/dist/exports/Platform').default;

const components = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'),
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView'),
};

const implementation = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const Animated = { ...implementation };
for (const [name, load] of Object.entries(components)) {
  Object.defineProperty(Animated, name, {
    enumerable: true,
    configurable: true,
    get() {
      const value = load().default;
      Object.defineProperty(Animated, name, { enumerable: true, writable: true, value });
      return value;
    },
  });
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = Animated;
