// The app's state views, each loading and error view recording itself as it
// is drawn, so that a test can tell a frame was drawn even when a later
// render drew over it before the test looked (an awaited render draws what
// its promises bring before it returns). In the test file:
//   jest.mock('@/ui/state-views', () => jest.requireActual('<path>/test/recorded-state-views').recordedStateViews());
import type * as StateViews from '@/ui/state-views';

/** "loading: <message>" and "error: <title>", in the order they were drawn. */
export const drawnStates: string[] = [];

export function recordedStateViews(): typeof StateViews {
  const actual = jest.requireActual<typeof StateViews>('@/ui/state-views');
  return {
    ...actual,
    LoadingView: (props) => (drawnStates.push(`loading: ${props.message ?? ''}`), actual.LoadingView(props)),
    ErrorView: (props) => (drawnStates.push(`error: ${props.title}`), actual.ErrorView(props)),
  };
}

export const forgetDrawnStates = () => {
  drawnStates.length = 0;
};
