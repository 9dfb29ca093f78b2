// Web variant of the link service; siblings: linking.native.ts, linking.node.ts.
import type { LinkService } from './linking.types';

// A browser cannot tell whether an app is registered for a scheme; these it always hands on.
const openableSchemes = ['http:', 'https:', 'mailto:', 'tel:'];
// The messenger's own scheme means nothing to a browser; its web address takes the same query.
const whatsAppScheme = 'whatsapp://send';
const whatsAppWeb = 'https://api.whatsapp.com/send';

function forBrowser(url: string): string {
  if (!url.startsWith(whatsAppScheme)) return url;
  // In a web query a "+" reads as a space, so the number goes without it.
  return whatsAppWeb + url.slice(whatsAppScheme.length).replace('phone=+', 'phone=');
}

function schemeOf(url: string): string {
  return (/^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? '').toLowerCase();
}

export const linkService: LinkService = {
  canOpenURL: async (url) => openableSchemes.includes(schemeOf(forBrowser(url))),
  openURL: async (url) => {
    const target = forBrowser(url);
    const isPage = schemeOf(target).startsWith('http');
    // Web pages open beside the app; mail and call links go to their handler from this page.
    const opened = window.open(target, isPage ? '_blank' : '_self');
    if (opened && isPage) opened.opener = null;
  },
};
