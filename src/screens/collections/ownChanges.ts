// What every change of the reader's collections does once the service answered: the reader
// hears how it went, and the screens that show the collections redraw.
import { MyCollections, type MyCollectionsOutcome } from '@/content';
import { ToastService, ToastType } from '@/kit';
import { redrawScreensShowing } from '@/navigation/redraws';

/** Answers whether the change was made. */
export function reportOwnChange(outcome: MyCollectionsOutcome, doneText?: string): boolean {
  if (outcome.kind === 'refused') {
    ToastService.show(ToastType.Error, outcome.message);
    return false;
  }
  // The plain toast: its colours hold their contrast in every theme.
  if (doneText) ToastService.show(ToastType.Info, doneText);
  redrawScreensShowing('ownCollections');
  return true;
}

/** Tells the reader, once, that a damaged file of theirs was kept aside. */
export function tellOfKeptAsideFile(): void {
  const notice = MyCollections.takeDamageNotice();
  // Long enough to read the file's name.
  if (notice) ToastService.show(ToastType.Error, notice, { duration: 10 });
}
