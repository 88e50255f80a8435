/*
 * Lets the user choose an academic term: a button that shows the current choice, and a sheet that
 * lists the terms. The parent owns both the visibility and the selection. Lists from the server
 * pass through a filter first, and the result feeds the button label, the decision to offer a
 * choice, and the sheet's rows. Throughout, a selection of undefined means the current term with
 * no explicit id, so ids are compared only in their usableId form.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatKnownPesoAsReceived, UNKNOWN_AMOUNT } from '@/format/money';
import { isTrue, recordsOf, textOrNumber, usableId } from '@/format/wire';
import { useAppTheme } from '@/hooks/use-app-theme';
import { useBackToClose } from '@/platform/back-to-close';
import type { FinancialTerm } from '@/services/financial-types';
import { IconSymbol } from '@/theme/icon-symbol';
import { chosenState } from '@/ui/chosen-state';
import { Sheet } from '@/ui/sheet';

import type { TermSelection } from './financial-loaders';
import { unpaidInvoicesText } from './financial-rules';
import { spokenName } from '@/format/spoken-name';

/** The terms that can be chosen: records with an id the server could have meant. */
export function choosableTerms(list: unknown): FinancialTerm[] {
  // A term without a usable id must not reach the sheet: its id would be undefined, the same value
  // as the "Current Term" row, so it would be highlighted and chosen as if it were that row.
  return recordsOf<FinancialTerm>(list).filter((term) => usableId(term.id) !== undefined);
}

/** The picker button shows only while the picker has more than one term to list. */
export function offersTermChoice(list: unknown): boolean {
  // The fixed "Current Term" row is not counted, so one listed term gives false and two give true.
  return choosableTerms(list).length > 1;
}

export function selectedTermName(terms: FinancialTerm[], selected: TermSelection): string {
  if (selected === undefined) return 'Current Term';
  // Ids are normalised in the same way as in the sheet's rows, so a value handed to onSelect can
  // be found again here.
  const term = terms.find((entry) => usableId(entry.id) === selected);
  // Falls back when the selected id is no longer in the list, or when the term's name cannot be
  // read.
  return textOrNumber(term?.name) ?? 'Current Term';
}

export function TermPickerButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { surfaces, colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Academic term: ${label}`}
      onPress={onPress}
      style={[styles.button, { borderColor: surfaces.border, backgroundColor: surfaces.panel }]}
    >
      {/* A term's name is never cut: a long one wraps inside the button. */}
      <Text style={[styles.buttonText, { color: colors.textPrimary }]}>{label}</Text>
      <IconSymbol name="chevron.down" size={16} color={colors.textSecondary} />
    </Pressable>
  );
}

interface TermPickerProps {
  visible: boolean;
  terms: FinancialTerm[];
  selected: TermSelection;
  onClose: () => void;
  /** Called only for a row other than the selected one. */
  onSelect: (term: TermSelection) => void;
}

/**
 * Expects terms already filtered by choosableTerms. The selection changes only through the parent;
 * the sheet holds no draft choice of its own.
 */
export function TermPicker({ visible, terms, selected, onClose, onSelect }: TermPickerProps) {
  const { colors, surfaces, fixed, accentText, dangerText } = useAppTheme();
  // Called on every render, with visible as an argument, because a hook may not sit behind a
  // condition.
  useBackToClose(visible, onClose);

  const choose = (term: TermSelection) => {
    // The sheet closes on any press, and the selection is reported afterwards. With 9 selected,
    // pressing 9 only closes it, while pressing "Current Term" closes it and then reports
    // undefined.
    onClose();
    if (term !== selected) onSelect(term);
  };

  // Builds both kinds of row. "Current Term" passes no entry, so it can never show unpaid
  // invoices; a listed term passes its record for that panel.
  const row = (key: string, name: string, term: TermSelection, entry?: FinancialTerm) => {
    const chosen = term === selected;
    // As a constant derived from entry, this also lets TypeScript know that entry is defined
    // inside the branches that test it. Reassigning entry in this function would lose that.
    const unpaid = entry && isTrue(entry.has_unpaid_invoices);
    // An unknown total still shows as "-" in the panel, but the accessibility label leaves it out,
    // so a screen reader is not given a bare dash.
    const unpaidAmount = entry ? formatKnownPesoAsReceived(entry.total_unpaid_amount) : UNKNOWN_AMOUNT;
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        accessibilityLabel={
          unpaid
            ? spokenName([name, unpaidInvoicesText(entry.unpaid_invoices_count), unpaidAmount === UNKNOWN_AMOUNT ? undefined : unpaidAmount])
            : name
        }
        {...chosenState(chosen, 'current')}
        onPress={() => choose(term)}
        style={[styles.row, { borderBottomColor: surfaces.border }, chosen && { backgroundColor: fixed.wash('accent') }]}
      >
        <View style={styles.rowText}>
          <Text style={[styles.rowName, { color: chosen ? accentText : colors.textPrimary }, chosen && styles.bold]}>
            {name}
          </Text>
          {unpaid ? (
            <View style={[styles.unpaid, { backgroundColor: fixed.wash('danger') }]}>
              <View style={styles.unpaidLine}>
                <IconSymbol name="exclamationmark.triangle.fill" size={14} color={dangerText} />
                <Text style={[styles.unpaidText, { color: dangerText }]}>{unpaidInvoicesText(entry.unpaid_invoices_count)}</Text>
              </View>
              <Text style={[styles.unpaidAmount, { color: dangerText }]}>{unpaidAmount}</Text>
            </View>
          ) : null}
        </View>
        {chosen ? <IconSymbol name="checkmark" size={20} color={accentText} /> : null}
      </Pressable>
    );
  };

  // The "Current Term" row always comes first, even when the list is empty, so the user can return
  // to the default.
  return (
    <Sheet visible={visible} title="Select Academic Term" onClose={onClose}>
      <ScrollView style={styles.list}>
        {row('current', 'Current Term', undefined)}
        {terms.map((entry, index) => {
          const id = usableId(entry.id);
          // The index keeps keys apart if two terms share an id, and its dash means no key can
          // equal "current". A term with an unreadable name stays selectable and shows "-".
          return row(`${String(id)}-${index}`, textOrNumber(entry.name) ?? '-', id, entry);
        })}
      </ScrollView>
    </Sheet>
  );
}

/**
 * The list stops growing at 420 and scrolls beyond that, which keeps a long list of terms from
 * stretching the sheet.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    maxWidth: '100%',
  },
  buttonText: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  list: { maxHeight: 420 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, gap: 6 },
  rowName: { fontSize: 15 },
  bold: { fontWeight: '700' },
  unpaid: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, gap: 2, alignSelf: 'flex-start' },
  unpaidLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  unpaidText: { fontSize: 12, fontWeight: '600' },
  unpaidAmount: { fontSize: 12, fontWeight: '700' },
});
