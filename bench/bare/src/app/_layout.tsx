import { Stack } from 'expo-router';

// The yardstick of the benchmark: an expo-router app on the same packages
// with nothing but a stack and one text.
export default function BareLayout() {
  return <Stack />;
}
