import type { ViewProps } from 'react-native';

/** The accessibility props of a dialog drawn in a `Modal`, by platform. */
export interface ModalDialogProps {
  /** Spread on the `Modal`. */
  layer: object;
  /** Spread on the card inside it. */
  card: Pick<ViewProps, 'role' | 'aria-label' | 'accessibilityViewIsModal'>;
}
