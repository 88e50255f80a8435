import { useEffect, useRef, type ComponentRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen a navigator keeps drawn behind the one in front (a tab left, the
 * list under a pushed detail) is marked hidden for screen readers only: the
 * Tab key would still walk through its buttons, out of sight. `inert` takes
 * it out of the keyboard's reach as well, until it is in front again.
 */
export function OutOfReachWhenHidden({ hidden, children }: { hidden: boolean; children: ReactElement }): ReactElement {
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
