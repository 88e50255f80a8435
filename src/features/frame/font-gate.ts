import { SpaceMono_400Regular } from '@expo-google-fonts/space-mono';
import { useFonts } from 'expo-font';

/**
 * Whether the root may draw: once SpaceMono has loaded, or failed to. A font
 * that can never load must not keep the app blank: it goes on with the
 * system font.
 */
export function useFontGate(): boolean {
  const [loaded, error] = useFonts({ SpaceMono: SpaceMono_400Regular });
  return loaded || error !== null;
}
