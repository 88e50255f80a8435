/*
 * Shows one line of text as the app's start screen.
 */
import { Text } from 'react-native';

export default function BareIndex() {
  return <Text>Bare app ready</Text>;
}
