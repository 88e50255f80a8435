import { useState } from 'react';

import { useAvailableTerms, type TermSelection } from './financial-loaders';
import { choosableTerms, offersTermChoice, selectedTermName, TermPicker, TermPickerButton } from './term-picker';

/**
 * The term a financial view shows and the picker that changes it: `button` is
 * the header's picker button (null while the server lists one term or none),
 * `picker` the dialog, to be drawn once beside the view's list.
 */
export function useTermChoice() {
  const [selected, setSelected] = useState<TermSelection>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const terms = useAvailableTerms();
  const termList = choosableTerms(terms.data);

  const button = offersTermChoice(terms.data) ? (
    <TermPickerButton label={selectedTermName(termList, selected)} onPress={() => setPickerOpen(true)} />
  ) : null;
  const picker = (
    <TermPicker
      visible={pickerOpen}
      terms={termList}
      selected={selected}
      onClose={() => setPickerOpen(false)}
      onSelect={setSelected}
    />
  );
  return { selected, button, picker };
}
