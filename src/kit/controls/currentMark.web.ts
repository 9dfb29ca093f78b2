// How a control tells assistive technology that it is the current one of its group, in the
// browser; sibling: currentMark.ts. A button may not carry aria-selected, so it says
// aria-current, which react-native-web passes through.
export function currentMark(isCurrent: boolean | undefined): { 'aria-current'?: 'true' } {
  return isCurrent ? { 'aria-current': 'true' } : {};
}
