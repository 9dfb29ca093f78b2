import { ToastService, ToastType } from '@/kit';
import { shareSheet } from '@/platform/share';
import { Logger } from '@/storage/Logger';

export const shareErrorText = "Oops! Couldn't open share";
export const copiedText = 'The message is copied to the clipboard.';

/** Opens the share sheet; a dismissed sheet is no failure and shows nothing. */
export async function shareMessage(message: string): Promise<void> {
  const outcome = await shareSheet.shareMessage(message);
  if (outcome.kind === 'copied') {
    ToastService.show(ToastType.Info, copiedText);
  } else if (outcome.kind === 'failed') {
    Logger.log(`Failed to share the message  : ${message}`);
    ToastService.show(ToastType.Error, shareErrorText);
  }
}
