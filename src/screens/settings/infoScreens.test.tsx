import { afterEach, beforeAll, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ToastService, ToastType } from '@/kit';
import { linkRecorder } from '@/platform/linking';
import { NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { Logger } from '@/storage/Logger';

import { useFreshDocumentDirectory } from '../../../test/tempDocuments';
import { settingsNavigator } from './__fixtures__/fakeNavigator';
import { LinkOpener, linkErrorText } from './LinkOpener';
import { shareErrorText } from './shareMessage';
import {
  AboutCopyrightScreen,
  AboutScreen,
  AboutTeamScreen,
  CommunityScreen,
  ContactScreen,
  ReportScreen,
  RequestScreen,
  ShareAppScreen,
} from './settingsScreens';
import { teamSections } from './teamMembers';

/** Presses each button in turn and answers the links the link service was given. */
async function linksOf(Screen: ComponentType, testIDs: string[]): Promise<string[]> {
  render(<Screen />);
  for (const [index, testID] of testIDs.entries()) {
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(linkRecorder.opened).toHaveLength(index + 1));
  }
  return linkRecorder.opened;
}

beforeAll(async () => {
  await useFreshDocumentDirectory();
});

beforeEach(() => linkRecorder.reset());

afterEach(() => {
  jest.restoreAllMocks();
  NavigationService.init(undefined);
});

describe('LinkOpener', () => {
  test('hands an openable link over with what a URL cannot hold encoded', async () => {
    const show = jest.spyOn(ToastService, 'show');
    await LinkOpener.openEmail('', 'Hare Kṛṣṇa', 'a b');
    await LinkOpener.openWebsite('https://x.org/kīrtana?a=1&b=2#top');
    expect(linkRecorder.opened).toEqual([
      'mailto:?subject=Hare%20K%E1%B9%9B%E1%B9%A3%E1%B9%87a&body=a%20b',
      'https://x.org/k%C4%ABrtana?a=1&b=2#top',
    ]);
    expect(show).not.toHaveBeenCalled();
  });

  test.each([
    ['cannot be opened', 'no' as const, 'Linking cannot open the url : tel:123'],
    [
      'cannot be asked about',
      'fails' as const,
      'Linking cannot open the url : tel:123\n Error : {"message":"No link service"}',
    ],
  ])('a link that %s is logged and ends in the error toast', async (_, answer, logLine) => {
    linkRecorder.answer = answer;
    const show = jest.spyOn(ToastService, 'show');
    const log = jest.spyOn(Logger, 'log');
    await LinkOpener.openUrl('tel:123');
    expect(linkRecorder.opened).toEqual([]);
    expect(log.mock.calls).toEqual([[logLine]]);
    expect(show.mock.calls).toEqual([[ToastType.Error, linkErrorText]]);
  });
});

describe('the screens that hand links on', () => {
  test('contact: mail with its subject, WhatsApp and a call without the "+" on iOS, the site', async () => {
    const links = await linksOf(ContactScreen, [
      'contact-email',
      'contact-whatsapp',
      'contact-call',
      'contact-website',
    ]);
    expect(links).toEqual([
      'mailto:contact@vantira.app?subject=Haribol!%20From%20VT%20App',
      'whatsapp://send?phone=12025550143',
      'telprompt:+12025550143',
      'https://vantira.app',
    ]);
    for (const label of ['contact@vantira.app', '+1-202-555-0143', 'vantira.app'])
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  test('tell a friend: the invitation by mail with no address, and by WhatsApp with no number', async () => {
    const links = await linksOf(ShareAppScreen, ['share-app-email', 'share-app-whatsapp']);
    expect(links).toEqual([
      'mailto:?subject=Haribol!%20Download%20The%20Vantira%20App&body=Download%20The%20Vantira%20App%20from%20https%3A%2F%2Fvantira.app',
      'whatsapp://send?text=Download%20The%20Vantira%20App%20from%20https%3A%2F%2Fvantira.app',
    ]);
  });

  test('tell a friend: a share sheet that fails is logged and ends in its toast', async () => {
    const show = jest.spyOn(ToastService, 'show');
    const log = jest.spyOn(Logger, 'log');
    render(<ShareAppScreen />);
    fireEvent.press(screen.getByTestId('share-app-share'));
    await waitFor(() => expect(show).toHaveBeenCalled());
    expect(show.mock.calls).toEqual([[ToastType.Error, shareErrorText]]);
    expect(log.mock.calls).toEqual([
      ['Failed to share the message  : Download The Vantira App from https://vantira.app'],
    ]);
  });

  test('community: the three pages, labelled by their short forms', async () => {
    const links = await linksOf(CommunityScreen, [
      'community-facebook',
      'community-facebook-live',
      'community-youtube',
    ]);
    expect(links).toEqual([
      'https://www.facebook.com/vantira.app',
      'https://www.facebook.com/groups/vantira.live',
      'https://www.youtube.com/@vantira.app',
    ]);
    expect(screen.getByText('www.facebook.com/groups/vantira.live')).toBeTruthy();
    expect(screen.getByText('Vantira channel')).toBeTruthy();
  });

  test('credits: the licence deed and the permissions page; the e-mail address is no link', async () => {
    const links = await linksOf(AboutCopyrightScreen, [
      'copyright-licence',
      'copyright-permissions',
    ]);
    expect(links).toEqual([
      'https://creativecommons.org/licenses/by-nd/4.0/',
      'https://vantira.app/permissions',
    ]);
    expect(screen.getByText('permissions@vantira.app').props.onPress).toBeUndefined();
  });
});

describe('the screens that lead on', () => {
  test.each([
    ['report', ReportScreen],
    ['request', RequestScreen],
  ])('"Contact us" on the %s screen opens the contact screen', (name, Screen) => {
    const container = settingsNavigator();
    NavigationService.init(container as never);
    render(<Screen />);
    fireEvent.press(screen.getByText('Contact us'));
    expect(container.navigate.mock.calls).toEqual([
      [Routes.SettingsNavigator, { screen: Routes.SettingsContact }],
    ]);
    expect(screen.getByTestId('header-title')).toHaveTextContent(
      name === 'report' ? 'Report' : 'Request',
    );
  });

  test('the About entries open their pages; the stats entry opens nothing', () => {
    const container = settingsNavigator();
    NavigationService.init(container as never);
    render(<AboutScreen />);
    expect(screen.getByText('App stats')).toBeTruthy();
    for (const entry of ['kirtan', 'project', 'team', 'copyright'])
      fireEvent.press(screen.getByTestId(`about-${entry}-open`));
    expect(container.navigate.mock.calls.map(([, params]) => params)).toEqual([
      { screen: Routes.SettingsAboutKirtan },
      { screen: Routes.SettingsAboutVTProject },
      { screen: Routes.SettingsAboutVTTeam },
      { screen: Routes.SettingsAboutCopyright },
    ]);
    fireEvent.press(screen.getByText('App stats'));
    expect(container.navigate).toHaveBeenCalledTimes(4);
  });

  test('the team list has its sections in order with rows of at most two names', async () => {
    expect(teamSections.map((section) => section.title)).toEqual([
      'Project coordinator',
      'Developers',
      'English translators',
      'Fidelity checkers',
      'Translation consultants',
      'English editors',
      'Bengali typing',
      'Designers',
    ]);
    expect(teamSections.map((section) => section.rows.map((row) => row.length))).toEqual([
      [1],
      [2],
      [2, 2, 1],
      [2, 2],
      [2, 2, 2, 2],
      [2, 2],
      [2, 1],
      [2, 1],
    ]);
    // The list reports its first layout on an animation frame; React's own work runs as usual.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'performance'] });
    render(<AboutTeamScreen />);
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(screen.getAllByText('Project coordinator').length).toBeGreaterThan(0);
    expect(screen.getByText(teamSections[0].rows[0][0])).toBeTruthy();
  });
});
