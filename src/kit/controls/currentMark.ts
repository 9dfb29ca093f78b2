// How a control tells assistive technology that it is the current one of its group, on phones;
// sibling: currentMark.web.ts. Screen readers there announce it as selected.
export function currentMark(isCurrent: boolean | undefined): { 'aria-selected'?: boolean } {
  return { 'aria-selected': isCurrent };
}
