// The pager library and the pages' code come on the web only when a screen with tabs first
// shows; until then the screen's own header stands above a spinner.
import { Center, Spinner } from '../controls/layoutBoxes';
import { onDemand } from '../onDemand';

export type { TabEntry, TabsViewProps } from './TabPages';

export const TabsView = onDemand(
  () => import('./TabPages'),
  (module) => module.TabPages,
  <Center testID="tabs-view-loading">
    <Spinner />
  </Center>,
);
