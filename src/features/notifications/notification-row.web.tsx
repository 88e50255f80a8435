import { memo, useInsertionEffect, useMemo } from 'react';

import { formatRelativeTime } from '@/format/relative-time';
import type { AppTheme } from '@/hooks/use-app-theme';
import { setStyleRules } from '@/platform/style-rules.web';
import { ICON_FONT_FAMILY } from '@/theme/icon-font';
import { glyphText } from '@/theme/icon-symbol.web';

import { ROW, ROW_GAP, ROW_TEXT, rowTexts, type NotificationRowProps } from './notification-row-parts';

export { rowLength, rowTexts, UNTITLED_NOTIFICATION } from './notification-row-parts';

// In the browser a row is the page's own button with a few spans inside,
// styled by class names: a long list makes rows as fast as it scrolls, and
// each view or text of react-native-web resolves its styles, sets up its
// responders and adds classes by the dozen as it is made. The button takes
// the focus, draws its ring, clicks on Enter and Space, and is named by the
// texts it shows; the pressed look is the browser's own `:active`.

/** The class names of a row's parts; the rules behind them follow the theme. */
export interface RowLook {
  unread: string;
  read: string;
}

const SHEET = 'notification-rows';
const BELL = glyphText('bell.fill');
const CHEVRON = glyphText('chevron.right');
// As react-native-web writes its "System" font.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The style rules of the rows in one theme, for a row of `length` with its gap. */
export function rowRules({ colors, surfaces, accentText }: AppTheme, length: number): string {
  const { MARGIN, EDGE, GAP, BELL: bell, CHEVRON: chevron, DOT, RADIUS } = ROW;
  const { title, message, time } = ROW_TEXT;
  return `
.nr { box-sizing: border-box; display: grid; grid-template-columns: ${bell}px minmax(0, 1fr) ${DOT}px;
  column-gap: ${GAP}px; row-gap: 2px; align-content: center; align-items: center; width: calc(100% - ${2 * MARGIN}px);
  height: ${length - ROW_GAP}px; margin: 0 ${MARGIN}px; padding: 0 ${EDGE}px; border: 1px solid ${surfaces.border};
  border-radius: ${RADIUS}px; background: ${surfaces.card}; font: 14px ${SYSTEM_FONT}; text-align: start;
  cursor: pointer; -webkit-tap-highlight-color: transparent; }
.nr.read { background: ${surfaces.background}; grid-template-columns: ${bell}px minmax(0, 1fr) ${chevron}px; }
.nr:active { opacity: 0.7; }
.nr > span { display: block; grid-column: 2; }
.nr .t { grid-row: 1; font-size: ${title.fontSize}px; font-weight: ${title.fontWeight}; color: ${colors.textPrimary};
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.nr.unread .t { font-weight: ${title.unreadWeight}; }
.nr .m { grid-row: 2; font-size: ${message.fontSize}px; line-height: ${message.lineHeight}px; color: ${colors.textSecondary};
  white-space: pre-wrap; overflow-wrap: break-word; display: -webkit-box; -webkit-box-orient: vertical;
  -webkit-line-clamp: 2; overflow: hidden; }
.nr .w { font-size: ${time.fontSize}px; margin-top: ${time.marginTop}px; color: ${colors.textTertiary}; }
.nr .h { grid-row: 1; width: 0; height: 0; overflow: hidden; opacity: 0; white-space: nowrap; }
.nr > .i { grid-column: 1; grid-row: 1 / span 3; font-family: ${ICON_FONT_FAMILY}; font-weight: normal; font-style: normal;
  user-select: none; }
.nr .b { font-size: ${bell}px; color: ${colors.textSecondary}; }
.nr.unread .b { color: ${accentText}; }
.nr > .c { grid-column: 3; font-size: ${chevron}px; color: ${colors.textTertiary}; }
.nr > .d { grid-column: 3; grid-row: 1 / span 3; width: ${DOT}px; height: ${DOT}px; border-radius: ${DOT / 2}px;
  background: ${accentText}; }
`;
}

export function useRowLook(theme: AppTheme, length: number): RowLook {
  const rules = rowRules(theme, length);
  // Set before the rows are laid out, and only when a colour or the height changes.
  useInsertionEffect(() => setStyleRules(SHEET, rules), [rules]);
  return useMemo(() => ({ unread: 'nr unread', read: 'nr read' }), []);
}

export const NotificationRow = memo(function NotificationRow({ record, onOpen, look, now }: NotificationRowProps<RowLook>) {
  const unread = !record.read_at;
  const { title, message } = useMemo(() => rowTexts(record), [record]);
  const time = formatRelativeTime(record.created_at, new Date(now));
  return (
    <button type="button" className={unread ? look.unread : look.read} onClick={() => onOpen(record)}>
      <span className="i b" aria-hidden>
        {BELL}
      </span>
      <span className="t" dir="auto">
        {title}
      </span>
      {message ? (
        <span className="m" dir="auto">
          {message}
        </span>
      ) : null}
      {time ? (
        <span className="w" dir="auto">
          {time}
        </span>
      ) : null}
      {unread ? <span className="h"> unread</span> : null}
      {unread ? <span className="d" data-testid="unread-dot" /> : <span className="i c" aria-hidden>{CHEVRON}</span>}
    </button>
  );
});
