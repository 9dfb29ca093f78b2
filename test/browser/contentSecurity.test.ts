import { expect, test } from '@jest/globals';

import { appSessionForTestFile, scriptErrors } from './harness';
import { screenTour } from './screenTour';

const session = appSessionForTestFile();

test('every screen and main panel runs under the content security policy without a violation', async () => {
  const { page, errors } = await session.newPage();
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => void violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI} (${event.sourceFile})`);
    });
  });
  const response = await page.goto(`${session.server.url}/`);
  expect(response?.headers()).toMatchObject({
    'x-content-type-options': 'nosniff',
    'content-security-policy': expect.stringContaining("script-src 'self'"),
  });

  const stops = await screenTour(page, session.server.url);
  for (const stop of stops) await stop.show(page, session.server.url);
  expect(stops.length).toBeGreaterThan(30);
  expect(violations).toEqual([]);
  expect(scriptErrors(errors)).toEqual([]);
}, 240_000);
