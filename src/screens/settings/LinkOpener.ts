// Hands links to the mail, phone, messenger and web apps. Nothing here raises: a link no app
// can take ends in a log line and a toast.
import { Platform } from 'react-native';

import { ToastService, ToastType } from '@/kit';
import { linkService } from '@/platform/linking';
import { Logger } from '@/storage/Logger';

import { callLink, mailtoLink, whatsAppLink } from './links';

export const linkErrorText = "Oops! Couldn't open the link";

function describeError(error: unknown): string {
  const json = JSON.stringify(error instanceof Error ? { message: error.message } : error);
  return json ?? String(error);
}

export class LinkOpener {
  static openWebsite(address: string): Promise<void> {
    // A whole address: spaces and letters beyond ASCII are escaped, its query stays as it is.
    return LinkOpener.openUrl(encodeURI(address));
  }

  static openEmail(address = '', subject?: string, body?: string): Promise<void> {
    return LinkOpener.openUrl(mailtoLink(address, subject, body));
  }

  static makePhoneCall(phoneNumber: string): Promise<void> {
    return LinkOpener.openUrl(callLink(phoneNumber, Platform.OS));
  }

  static openWhatsApp(phoneNumber?: string, text?: string): Promise<void> {
    return LinkOpener.openUrl(whatsAppLink(Platform.OS, phoneNumber, text));
  }

  /** Completes once the platform has answered whether it can open the link, as given. */
  static async openUrl(url: string): Promise<void> {
    let canOpen: boolean;
    try {
      canOpen = await linkService.canOpenURL(url);
    } catch (error) {
      Logger.log(`Linking cannot open the url : ${url}\n Error : ${describeError(error)}`);
      LinkOpener.showErrorToast();
      return;
    }
    if (!canOpen) {
      Logger.log(`Linking cannot open the url : ${url}`);
      LinkOpener.showErrorToast();
      return;
    }
    linkService.openURL(url).catch((error: unknown) => {
      Logger.log(`Linking cannot open the url : ${url}\n Error : ${describeError(error)}`);
      LinkOpener.showErrorToast();
    });
  }

  static showErrorToast(): void {
    ToastService.show(ToastType.Error, linkErrorText);
  }
}
