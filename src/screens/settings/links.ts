// The links handed to the mail, phone and messenger apps. Free texts are encoded as query
// values, so an "&", "#" or "?" inside them cannot end the value.
export type LinkPlatform = 'ios' | 'android' | (string & {});

export function mailtoLink(address = '', subject?: string, body?: string): string {
  let link = `mailto:${address}`;
  if (subject) {
    link += `?subject=${encodeURIComponent(subject)}`;
    if (body) link += `&body=${encodeURIComponent(body)}`;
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
  if (text) query.push(`text=${encodeURIComponent(text)}`);
  return query.length ? `whatsapp://send?${query.join('&')}` : 'whatsapp://send';
}

/** A web address as shown: without its scheme and a trailing "/". */
export function shortAddress(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/$/, '');
}
