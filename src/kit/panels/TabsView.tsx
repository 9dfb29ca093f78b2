// The pager library and the pages' code come on the web only when a screen with tabs first
// shows; until then the screen's own header stands above a spinner.
import { Center, Spinner } from '../controls/layoutBoxes';
import { onDemand } from '../onDemand';

export type { TabEntry, TabsViewProps } from './TabPages';

/** Fetches the pages' code; a screen that will show tabs asks for it beside its own. */
export const loadTabsView = () => import('./TabPages');

export const TabsView = onDemand(
  loadTabsView,
  (module) => module.TabPages,
  <Center testID="tabs-view-loading">
    <Spinner />
  </Center>,
);
