import { createContext, useContext, type ReactNode } from 'react';
import type { TextInputProps } from 'react-native';

const FormSubmit = createContext<(() => void) | undefined>(undefined);

/** The form its single-line fields belong to: Enter (a keyboard's return key) in any of them sends it. */
export function SubmitOnEnter({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return <FormSubmit.Provider value={onSubmit}>{children}</FormSubmit.Provider>;
}

/** What a single-line field spreads to send its form on Enter; nothing outside a form. */
export function useSubmitOnEnter(): Pick<TextInputProps, 'onSubmitEditing' | 'returnKeyType'> {
  const submit = useContext(FormSubmit);
  return submit ? { onSubmitEditing: () => submit(), returnKeyType: 'done' } : {};
}
