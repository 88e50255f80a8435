// Every screen against a server that answers every request with the same odd
// reply: broken envelopes, fields of the wrong type, HTML pages, refusals,
// no network and no answer at all. Whatever comes, the screen draws one of its
// own views (content, empty, error; loading only while a request is open),
// never the crash page, never a spinner that outlives the time-out, and never
// a value that slipped through unread ("undefined", "NaN", "[object Object]").
//
// The rows and their runs sit beside this file: odd-replies-screens,
// odd-replies-actions and odd-replies-forms, with the shared checks in
// odd-replies-checks.
import { actionRows, sweepActions } from './odd-replies-actions';
import { sweepForms } from './odd-replies-forms';
import { screenRows, sweepScreens } from './odd-replies-screens';
import { quietScreenHooks } from './quiet-screen-hooks';

/**
 * One share of the sweep, so that Jest runs the shares side by side: the
 * screens or the actions of one account kind, or the sign-in forms. The
 * calling test file mocks the alert, the icon font and the realtime client.
 */
export function sweep(share: { screens: 'student' | 'teacher' } | { actions: 'student' | 'teacher' } | { forms: true }): void {
  quietScreenHooks();

  if ('screens' in share) sweepScreens(screenRows(share.screens));
  else if ('actions' in share) sweepActions(actionRows(share.actions));
  else sweepForms();
}
