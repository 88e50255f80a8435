import { useFonts } from 'expo-font';

// The one face the app uses: the package's index would bundle all four.
const SpaceMono_400Regular: number = require('@expo-google-fonts/space-mono/400Regular/SpaceMono_400Regular.ttf');

/**
 * Whether the root may draw: once SpaceMono has loaded, or failed to. A font
 * that can never load must not keep the app blank: it goes on with the
 * system font.
 */
export function useFontGate(): boolean {
  const [loaded, error] = useFonts({ SpaceMono: SpaceMono_400Regular });
  return loaded || error !== null;
}
