// Addresses and texts that the information screens hand to other apps.
import { buildSettings } from '@/platform/buildSettings';

export const contactLinks = buildSettings.contactLinks;
export const webSite = buildSettings.productWebAddress;
export const licenceDeed = 'https://creativecommons.org/licenses/by-nd/4.0/';

export function shareAppMessage(address = webSite): string {
  return `Download The Vantira App from ${address}`;
}

export const shareAppSubject = 'Haribol! Download The Vantira App';
export const contactSubject = 'Haribol! From VT App';
