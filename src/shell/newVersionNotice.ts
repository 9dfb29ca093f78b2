// The web app keeps its files for starts without network and fetches a newly deployed version
// in the background. The reader is told once, without being interrupted, and gets the new
// version at the next start; what the app stored is the reader's and stays as it is.
import { ToastService, ToastType } from '@/kit';
import { appUpdates } from '@/platform/appUpdates';
import { errorAsJson } from '@/storage/errorAsJson';
import { Logger } from '@/storage/Logger';

const newVersionText =
  'A new version of Vantira is ready. It opens the next time you start the app.';
const noticeSeconds = 10;

export function watchForNewVersion(): void {
  appUpdates
    .start(() => ToastService.show(ToastType.Info, newVersionText, { duration: noticeSeconds }))
    .catch((error: unknown) =>
      Logger.log(`The app's files could not be kept for offline starts: ${errorAsJson(error)}`),
    );
}
