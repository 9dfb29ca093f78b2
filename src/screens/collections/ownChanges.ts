// What every change of the reader's collections does once the service answered: the reader
// hears how it went, and the screens that show the collections redraw.
import type { MyCollectionsOutcome } from '@/content';
import { ToastService, ToastType } from '@/kit';
import { redrawScreensShowing } from '@/navigation/redraws';

/** Answers whether the change was made. */
export function reportOwnChange(outcome: MyCollectionsOutcome, doneText?: string): boolean {
  if (outcome.kind === 'refused') {
    ToastService.show(ToastType.Error, outcome.message);
    return false;
  }
  if (doneText) ToastService.show(ToastType.Success, doneText);
  redrawScreensShowing('ownCollections');
  return true;
}
