// The app's entry: expo-router's own. The web build has its own (index.web.ts).
import 'expo-router/entry';
