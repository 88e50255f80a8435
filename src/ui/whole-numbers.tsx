import { Fragment } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

// The web lets every text break inside a word too long for its line (see
// platform/text-wrap.web.ts); a number read as one (an LRN, an ID) stays
// whole and moves to the next line instead. As a box of its own no wider than
// its line, a number longer than a whole line (a hostile server's) breaks
// inside that box rather than running past its card over its neighbours.
const WHOLE = Platform.select<TextStyle>({
  web: { display: 'inline-block', maxWidth: '100%', overflowWrap: 'anywhere' } as unknown as TextStyle,
  default: {},
});

// Six digits or more: an ID or a reference number, never an amount or a year.
const ID_NUMBER = /(\d{6,})/;

/** A text, nested in a Text, whose ID numbers never break across lines. */
export function WholeNumbers({ children }: { children: string }) {
  return children.split(ID_NUMBER).map((part, index) =>
    index % 2 === 1 ? (
      <Text key={index} style={WHOLE}>
        {part}
      </Text>
    ) : (
      <Fragment key={index}>{part}</Fragment>
    ),
  );
}
