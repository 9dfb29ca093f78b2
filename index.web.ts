/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module's code
   when it is called, which is what is spread over turns here. */
// The web's entry. The page can take no input while one task runs, and running every module
// at once holds it for a third of a second on a mid-range phone: the modules run in groups, a
// task each, and the app starts after the last. Phones start from index.ts, since they need
// the app registered before the bundle's first task ends.
// The parts of react-native-web by name: its index would bring every component it has.
const moduleGroups: (() => unknown)[] = [
  () => require('react-dom'),
  () => [
    require('react-native-web/dist/exports/StyleSheet'),
    require('react-native-web/dist/exports/View'),
    require('react-native-web/dist/exports/Text'),
    require('react-native-web/dist/exports/Pressable'),
  ],
  () => require('@/text'),
  () => require('@/content'),
  // Its reads of stored files go on while the rest of the code runs.
  () => (require('@/shell/startUp') as typeof import('@/shell/startUp')).startUp(),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('@react-navigation/native-stack'),
  () => require('@shopify/flash-list'),
  () => require('react-native-svg'),
  () => require('expo'),
  () => require('@/shell/App'),
];

// A message, unlike a timer nested this deep, is not held back a few milliseconds.
const turns = new MessageChannel();

function runInTurns(groups: readonly (() => unknown)[], then: () => void): void {
  const [first, ...rest] = groups;
  if (!first) return then();
  turns.port1.onmessage = () => {
    first();
    runInTurns(rest, then);
  };
  turns.port2.postMessage(undefined);
}

runInTurns(moduleGroups, () => {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  registerRootComponent((require('@/shell/App') as typeof import('@/shell/App')).App);
});
