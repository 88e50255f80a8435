/*
 * Renders the shared parts under each pairing of scheme and contrast and compares their colours
 * with those `fixedColorsFor` gives for the same pair. The parts get the pair through mocked
 * hooks, while the expected values come from a direct call, so the two agree only if the parts
 * pass their colours through the theme.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { StatusColors } from '@/theme/colors';
import { fixedColorsFor } from '@/theme/fixed-colors';

import { Badge } from './badge';
import { LabelledRow } from './labelled-row';
import { SectionTitle } from './section-title';
import { StatusPill } from './status-pill';

let mockMoreContrast = false;
jest.mock('@/hooks/use-more-contrast', () => ({ useMoreContrast: () => mockMoreContrast }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../test/icon-symbol-stand-in'));

type Drawn = ReactNative.ViewStyle & ReactNative.TextStyle;
/**
 * Flattening an absent style gives undefined; the empty object lets a colour be read from it all
 * the same.
 */
const style = (element: { props: { style?: unknown } }): Drawn =>
  StyleSheet.flatten(element.props.style as ReactNative.StyleProp<Drawn>) ?? {};

// The shared parts take fixed colours from the screens and draw them as the
// scheme and the more-contrast setting ask.
describe.each([
  { scheme: 'light', moreContrast: false },
  { scheme: 'dark', moreContrast: false },
  { scheme: 'light', moreContrast: true },
  { scheme: 'dark', moreContrast: true },
] as const)('in $scheme, more contrast $moreContrast', ({ scheme, moreContrast }) => {
  const fixed = fixedColorsFor(scheme, moreContrast);
  beforeEach(() => {
    // Restoring mocks does not reset this plain variable, so it is set anew before each test.
    mockMoreContrast = moreContrast;
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
  });
  // Takes the scheme spy off again, so one pairing's scheme does not carry over to the next.
  afterEach(() => jest.restoreAllMocks());

  it('a status pill draws its text, and its ground, in the readable shade', async () => {
    await renderAsync(<StatusPill text="Pending" color={StatusColors.warning} testID="pill" />);
    expect(style(screen.getByText('Pending')).color).toBe(fixed.text(StatusColors.warning));
    expect(style(screen.getByTestId('pill')).backgroundColor).toBe(fixed.badgeGround(StatusColors.warning));
  });

  it('a badge fills with the readable fill, edged where the page needs it', async () => {
    await renderAsync(<Badge label="Unpaid" color={StatusColors.danger} />);
    // Badge takes no test id, so its pill is reached from the label, two steps up the tree.
    // Another wrapper around the text would make this land on the wrong element.
    const pill = screen.getByText('Unpaid').parent!.parent!;
    expect(style(pill)).toMatchObject({ backgroundColor: fixed.fill(StatusColors.danger) });
    // Checked apart from the fill because `toBe` accepts a missing border colour when the outline
    // is undefined, while `toMatchObject` would insist on the key being there.
    expect(style(pill).borderColor).toBe(fixed.outline(StatusColors.danger));
  });

  it('a labelled row and a section title draw given colours in the readable shade', async () => {
    await renderAsync(
      <>
        <SectionTitle title="Missed" color={StatusColors.danger} />
        <LabelledRow label="Balance:" value="₱15,000" valueColor={StatusColors.danger} />
      </>,
    );
    expect(style(screen.getByText('Missed')).color).toBe(fixed.text(StatusColors.danger));
    expect(style(screen.getByText('₱15,000')).color).toBe(fixed.text(StatusColors.danger));
  });
});
