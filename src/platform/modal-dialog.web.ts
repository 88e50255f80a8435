import type { ModalDialogProps } from './modal-dialog-types';

/**
 * react-native-web's `Modal` is itself a modal dialog (it sets the role and
 * `aria-modal`, traps the focus, gives it back and closes on Escape) and hands
 * other props down to that element: the name goes there, and the card stays a
 * plain box, so a screen reader meets one named dialog rather than an unnamed
 * one around a named one.
 */
export function modalDialog(name: string): ModalDialogProps {
  return { layer: { 'aria-label': name }, card: {} };
}
