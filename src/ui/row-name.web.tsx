import { StyleSheet, Text } from 'react-native';

/**
 * On the web a row is named by its content, which the browser reads with a
 * pause between its texts; an explicit label would have to repeat every shown
 * word to stay what voice control users can say.
 */
export function rowName(_name: string): string | undefined {
  return undefined;
}

/** State words a row does not show ("unread"): read, not drawn. */
export function StateWords({ words }: { words: string }) {
  if (words.trim() === '') return null;
  return <Text style={styles.hidden}>{` ${words}`}</Text>;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
