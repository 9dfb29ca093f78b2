// The links handed to the mail, phone and messenger apps. Texts go in as they are; the link
// service encodes what a URL cannot hold when the link is handed over.
export type LinkPlatform = 'ios' | 'android' | (string & {});

export function mailtoLink(address = '', subject?: string, body?: string): string {
  let link = `mailto:${address}`;
  if (subject) {
    link += `?subject=${subject}`;
    if (body) link += `&body=${body}`;
  }
  return link;
}

export function callLink(phoneNumber: string, platform: LinkPlatform): string {
  return `${platform === 'ios' ? 'telprompt' : 'tel'}:${phoneNumber.replaceAll('-', '')}`;
}

export function whatsAppLink(platform: LinkPlatform, phoneNumber?: string, text?: string): string {
  const query: string[] = [];
  if (phoneNumber) {
    const digits = phoneNumber.replaceAll('-', '');
    query.push(`phone=${platform === 'ios' ? digits.replace('+', '') : digits}`);
  }
  if (text) query.push(`text=${text}`);
  return query.length ? `whatsapp://send?${query.join('&')}` : 'whatsapp://send';
}

/** A web address as shown: without its scheme and a trailing "/". */
export function shortAddress(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/$/, '');
}
