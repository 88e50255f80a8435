/*
 * Renders the card over a fake school network and follows a tap from the list item to the sheet:
 * the detail request, the loaded text or the fallback, closing, and the next request. Tests that
 * tap call `serveDetails` before rendering, because the tap sends the request at once.
 * `console.error` is silenced but stays a spy, which is how a test tells the loaded path from the
 * fallback. The last test holds the reply back to look at the card in between.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { NewsItem } from '@/services/types';

import { pressWithoutWaiting } from '../../../test/presses';
import { heldReply, installSchoolNetwork, json, ok, type FakeReply, type FakeRoutes } from '../../../test/school-network';

import { NewsCard } from './news-card';

jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * The 7 is the id of ITEM, from which the card builds its request; the two must change together.
 */
const DETAILS = 'GET /news/7';
/** The school answers the detail request of item 7 with `reply`; gives its record of requests. */
const serveDetails = (reply: FakeRoutes[string]) => installSchoolNetwork({ [DETAILS]: reply });

/**
 * The content mixes a tag, a named entity and a numeric one, so stripping and both kinds of
 * decoding are checked at once.
 */
const ITEM: NewsItem = {
  id: 7,
  type: 'announcement',
  title: 'Enrollment week',
  content: '<p>Bring your <b>ID</b> &amp; the Registrar&#39;s form</p>',
  published_at: '2026-01-05',
};

// All the card shows, in order: badge, date, title, text without markup, "Read more".
const CARD_NAME = "Announcement, 2026-01-05, Enrollment week, Bring your ID & the Registrar's form, Read more";

/**
 * Differs from ITEM in its content alone, so finding this text on screen proves that the sheet
 * shows the reply and not the list item.
 */
const FULL: NewsItem = { ...ITEM, content: '<p>Bring your ID &amp; form.</p>\n<p>Lines open at 8&nbsp;AM &ndash; &lt;b&gt; is no tag.</p>' };

/**
 * The press handler goes on after its request, so the outer `act` lets the reply and the state
 * changes that follow settle before a test looks at the screen. The pattern matches the title
 * between its commas and leaves out the badge word, so it also finds the card when its type reads
 * as news.
 */
async function tapCard() {
  await act(async () => {
    await fireEventAsync.press(screen.getByRole('button', { name: /, Enrollment week, / }));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Puts the real `console.error` back; the next `beforeEach` installs a fresh spy.
afterEach(() => jest.restoreAllMocks());

describe('NewsCard', () => {
  it('shows the type badge, date, title and the content without markup, its entities decoded', async () => {
    await renderAsync(<NewsCard item={ITEM} />);
    expect(screen.getByText('Announcement')).toBeOnTheScreen();
    expect(screen.getByTestId('icon:megaphone.fill', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('2026-01-05')).toBeOnTheScreen();
    expect(screen.getByText("Bring your ID & the Registrar's form")).toBeOnTheScreen();
    expect(screen.getByText('Read more')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: CARD_NAME })).toBeOnTheScreen();
  });

  it('opens the sheet with the full text it loaded', async () => {
    const network = await serveDetails(ok(FULL));
    await renderAsync(<NewsCard item={ITEM} />);
    await tapCard();

    expect(network.sent.map(({ method, route }) => `${method} ${route}`)).toEqual([DETAILS]);
    // Decoded once, after the tags went: the escaped tag is text, not markup.
    expect(screen.getByText('Bring your ID & form.\nLines open at 8\u00A0AM \u2013 <b> is no tag.')).toBeOnTheScreen();
    expect(screen.getByText('This announcement was published by the school administration.')).toBeOnTheScreen();
    // Nothing logged means the catch branch, which would show the list item instead, was not
    // entered.
    expect(console.error).not.toHaveBeenCalled();
  });

  // Both cases end in the card's catch branch, which logs and then shows the item the card already
  // has. The sheet opens either way, because the lines that open it come after the whole try
  // statement.
  it.each<{ name: string; reply: FakeReply }>([
    { name: 'a failed request', reply: json({ success: false, message: 'Not found' }, 404) },
    { name: 'a reply without data', reply: json({ success: true }) },
  ])('falls back to the list item after $name', async ({ reply }) => {
    await serveDetails(reply);
    await renderAsync(<NewsCard item={ITEM} />);
    await tapCard();

    // Card and sheet both show the list item's text now.
    expect(screen.getAllByText("Bring your ID & the Registrar's form")).toHaveLength(2);
    expect(screen.getAllByText('Enrollment week')).toHaveLength(2);
    expect(screen.getByText('This announcement was published by the school administration.')).toBeOnTheScreen();
    // `expect.anything()` accepts all but null and undefined: a failure must be logged with the
    // message, but its wording is left open.
    expect(console.error).toHaveBeenCalledWith('Failed to fetch full content:', expect.anything());
  });

  it('closes the sheet and loads the text again on the next tap', async () => {
    // The comparison is exact: a capitalised type is news.
    const network = await serveDetails(ok({ ...FULL, type: 'ANNOUNCEMENT' }));
    // The type is set on the item and on the reply alike, because the sheet takes its wording from
    // the reply once that has loaded.
    await renderAsync(<NewsCard item={{ ...ITEM, type: 'ANNOUNCEMENT' }} />);
    await tapCard();
    expect(screen.getByText('This news was published by the school administration.')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('This news was published by the school administration.')).toBeNull();

    await tapCard();
    // Two requests, one for each tap: the handler does not look for an earlier text before it
    // asks.
    expect(network.requests('GET', '/news/7')).toHaveLength(2);
    expect(screen.getByText('This news was published by the school administration.')).toBeOnTheScreen();
  });

  it('mounts no sheet before the first tap, then keeps it, closed, for its closing slide', async () => {
    await serveDetails(ok(FULL));
    await renderAsync(<NewsCard item={ITEM} />);
    // A dashboard draws twenty cards at start: none may bring a sheet along.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

    await tapCard();
    // Reads the prop on `Modal` itself, since a closed sheet shows no text to search for. After
    // closing, `getByType` must still find it: it throws when nothing matches, so an unmounted
    // sheet would fail there.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('shows a spinner in place of "Read more" while the text loads', async () => {
    const details = heldReply();
    await serveDetails(details.answer);
    await renderAsync(<NewsCard item={ITEM} />);
    // The reply is held, so waiting for the handler to finish would mean waiting for an answer
    // that is sent further down. CARD_NAME fits at this moment because "Read more" leaves the
    // card's spoken name only once loading starts.
    await pressWithoutWaiting(screen.getByRole('button', { name: CARD_NAME }));
    expect(screen.queryByText('Read more')).toBeNull();

    // Sent inside `act` so that the updates set off by the reply are drawn before the next check.
    await act(async () => details.send(ok(FULL)));
    expect(screen.getByText('Read more')).toBeOnTheScreen();
  });
});
