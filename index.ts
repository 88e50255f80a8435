// The app's entry: expo-router's own, and errors that escape every handler go
// to the release error reporter (the handler is in place before the app's
// first screen runs). The web build has its own (index.web.ts).
import 'expo-router/entry';

import { watchUncaughtErrors } from '@/platform/uncaught-errors';

watchUncaughtErrors();
