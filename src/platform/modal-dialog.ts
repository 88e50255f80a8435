import type { ModalDialogProps } from './modal-dialog-types';

/**
 * A dialog drawn in a `Modal`, named `name`. On phones the Modal is a window
 * of its own and the card inside it is the dialog, which VoiceOver does not
 * leave while it is open.
 */
export function modalDialog(name: string): ModalDialogProps {
  return { layer: {}, card: { role: 'dialog', 'aria-label': name, accessibilityViewIsModal: true } };
}
