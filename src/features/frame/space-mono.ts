import { SpaceMono_400Regular } from '@expo-google-fonts/space-mono';

/** The monospace font the root waits for. */
export const spaceMonoSource: number = SpaceMono_400Regular;
