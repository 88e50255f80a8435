// Expo's environment types, without `expo/types/react-native-web`. That file
// augments React Native's `ViewStyle`, `TextStyle`, `ViewProps` and friends as
// interfaces; under the strict React Native API (tsconfig `customConditions`)
// those names are generated type aliases, so the augmentation replaces them
// with its few web-only fields and every style and SafeAreaView prop stops
// type-checking. The app uses none of the web-only fields it adds.
/// <reference types="expo-modules-core/types" />
/// <reference types="expo/types/global" />
/// <reference types="expo/types/metro-require" />
