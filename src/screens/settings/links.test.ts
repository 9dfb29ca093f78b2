import { describe, expect, test } from '@jest/globals';

import { callLink, mailtoLink, shortAddress, whatsAppLink } from './links';

describe('links handed to other apps', () => {
  test.each<[string, string | undefined, string | undefined, string | undefined, string]>([
    [
      'address, subject and body',
      'a@b.org',
      'Hi',
      'Body text',
      'mailto:a@b.org?subject=Hi&body=Body%20text',
    ],
    [
      'a body holding a query of its own',
      'a@b.org',
      'Q&A?',
      'See https://x.org/?a=1&b=2#top',
      'mailto:a@b.org?subject=Q%26A%3F&body=See%20https%3A%2F%2Fx.org%2F%3Fa%3D1%26b%3D2%23top',
    ],
    ['a body without a subject is dropped', 'a@b.org', undefined, 'Body', 'mailto:a@b.org'],
    ['no address, subject and body', undefined, 'S', 'B', 'mailto:?subject=S&body=B'],
    ['an address alone', 'a@b.org', undefined, undefined, 'mailto:a@b.org'],
    ['nothing at all', undefined, undefined, undefined, 'mailto:'],
  ])('mailto with %s', (_, address, subject, body, expected) => {
    expect(mailtoLink(address, subject, body)).toBe(expected);
  });

  test.each([
    ['ios', 'telprompt:+12025550143'],
    ['android', 'tel:+12025550143'],
    ['web', 'tel:+12025550143'],
  ])('a call on %s keeps the "+" and drops the hyphens', (platform, expected) => {
    expect(callLink('+1-202-555-0143', platform)).toBe(expected);
  });

  test.each<[string, string | undefined, string | undefined, string]>([
    ['ios', '+1-202-555-0143', undefined, 'whatsapp://send?phone=12025550143'],
    ['android', '+1-202-555-0143', undefined, 'whatsapp://send?phone=+12025550143'],
    ['android', '+1-202-555-0143', 'Hello', 'whatsapp://send?phone=+12025550143&text=Hello'],
    ['ios', undefined, 'Hello there', 'whatsapp://send?text=Hello%20there'],
    ['ios', undefined, 'a&phone=1', 'whatsapp://send?text=a%26phone%3D1'],
    ['android', undefined, undefined, 'whatsapp://send'],
  ])('WhatsApp on %s with number %s and text %s', (platform, phone, text, expected) => {
    expect(whatsAppLink(platform, phone, text)).toBe(expected);
  });

  test.each([
    ['https://vantira.app', 'vantira.app'],
    ['https://www.facebook.com/groups/vantira.live/', 'www.facebook.com/groups/vantira.live'],
    ['http://example.org/a/b', 'example.org/a/b'],
  ])('the short form of %s', (url, expected) => {
    expect(shortAddress(url)).toBe(expected);
  });
});
