// The settings tab's first screen: theme, user language and sanga, the way to the information
// screens, and the app version, whose block hides the diagnostic report.
import { useState } from 'react';
import { View } from 'react-native';

import {
  AppLogo,
  Header,
  ScreenContainer,
  ScrollContainer,
  SettingsActionIcon,
  ThemedText,
} from '@/kit';
import { redrawScreensShowing } from '@/navigation/redraws';
import { Routes } from '@/navigation/Routes';
import { useActiveScreen } from '@/navigation/useActiveScreen';
import { SettingsStore } from '@/storage/SettingsStore';
import { chooseTheme } from '@/storage/themeChoice';
import { getLanguageTitle, TextTransforms } from '@/text';

import { DebugReportTrigger } from './DebugReportTrigger';
import { LanguageModal } from './LanguageModal';
import { MathaModal } from './MathaModal';
import { SettingsItem, SettingsRule } from './SettingsItem';
import { SettingsSwitchRow, SettingsValueRow } from './SettingsValueRow';
import { appVersionText, themeTitle } from './settingsChoices';

const comingSoonText =
  'Stay tuned as we continously improve and add awesome new features! Coming soon - ' +
  'many more...';

const informationEntries = [
  {
    text: 'Dedication',
    subtext: 'At the lotus feet of...',
    iconName: 'flower-tulip',
    routeName: Routes.SettingsDedication,
  },
  {
    text: 'About',
    subtext: 'Vantira project, team, copyrights',
    iconName: 'info',
    routeName: Routes.SettingsAbout,
  },
  {
    text: 'Report',
    subtext: 'Bug, verse error, translation error',
    iconName: 'ios-bug',
    routeName: Routes.SettingsReport,
  },
  {
    text: 'Request',
    subtext: 'Feature, song, recording, translation',
    iconName: 'email',
    routeName: Routes.SettingsRequest,
  },
  {
    text: 'Tell a friend',
    subtext: 'Share app download link',
    iconName: 'satellite-uplink',
    routeName: Routes.SettingsShare,
  },
  {
    text: 'Vantira community',
    subtext: 'Facebook, Youtube',
    iconName: 'slideshare',
    routeName: Routes.SettingsCommunity,
  },
  {
    text: 'Contact',
    subtext: 'Email, WhatsApp, call',
    iconName: 'phone-in-talk',
    routeName: Routes.SettingsContact,
  },
] as const;

function VersionBlock() {
  return (
    <View>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'center',
          alignItems: 'center',
          marginTop: 10,
        }}
      >
        <AppLogo />
        <View style={{ width: 10 }} />
        <ThemedText fontSize={16}>App version : </ThemedText>
        <ThemedText testID="app-version" type="highlight" fontSize={16}>
          {appVersionText()}
        </ThemedText>
      </View>
      <ThemedText
        type="lowlight"
        textAlign="justify"
        style={{ marginTop: 20, marginBottom: 20, marginLeft: 20 }}
      >
        {comingSoonText}
      </ThemedText>
    </View>
  );
}

export function SettingsScreen() {
  useActiveScreen(Routes.Settings);
  const [, setLastUpdateTime] = useState(0);
  const [showLanguageModal, setShowLanguageModal] = useState(false);
  const [showMathaModal, setShowMathaModal] = useState(false);
  const settings = SettingsStore.get();

  const showNewColours = (key: 'isDarkTheme' | 'isHighContrast') => {
    setLastUpdateTime(Date.now());
    redrawScreensShowing(key);
  };
  const changeTheme = () => {
    chooseTheme(!SettingsStore.get().isDarkTheme);
    showNewColours('isDarkTheme');
  };
  const changeNewSongsNotice = () => {
    SettingsStore.update({ isNewSongsNoticeOn: !SettingsStore.get().isNewSongsNoticeOn });
    setLastUpdateTime(Date.now());
    redrawScreensShowing('isNewSongsNoticeOn');
  };
  const changeHighContrast = () => {
    SettingsStore.update({ isHighContrast: !SettingsStore.get().isHighContrast });
    showNewColours('isHighContrast');
  };
  // The choice itself was stored while the modal was open.
  const closeChoice = (key: 'userLanguage' | 'userMatha', close: (open: false) => void) => () => {
    close(false);
    setLastUpdateTime(Date.now());
    redrawScreensShowing(key);
  };

  return (
    <ScreenContainer testID="settings-screen">
      <Header title="Settings" />
      <ScrollContainer styles={{ paddingTop: 15, paddingRight: 15 }}>
        <SettingsItem text="Theme" textType="highlight" iconName="ios-color-palette" noHorRule />
        <SettingsSwitchRow
          testID="settings-theme"
          heading="Theme"
          text={themeTitle(settings.isDarkTheme)}
          switchLabel="Dark theme"
          value={settings.isDarkTheme}
          onChange={changeTheme}
        />
        <SettingsSwitchRow
          testID="settings-high-contrast"
          heading="Theme"
          text="High contrast"
          switchLabel="High contrast"
          value={settings.isHighContrast}
          onChange={changeHighContrast}
        />
        <SettingsRule />
        <SettingsItem
          testID="settings-language-heading"
          text="Language"
          textType="highlight"
          iconName="language"
          textTooltip="Set the language for verse, synonyms and translations."
          noHorRule
        />
        <SettingsValueRow
          testID="settings-language"
          heading="Language"
          text={getLanguageTitle(settings.userLanguage)}
          onPress={() => setShowLanguageModal(true)}
          rightContent={
            <SettingsActionIcon
              name="launch"
              label="Choose the language"
              onPress={() => setShowLanguageModal(true)}
            />
          }
        />
        <SettingsRule />
        <SettingsItem
          text="Sanga"
          textType="highlight"
          iconName="ios-people"
          textTooltip="Filter songs specific to your sanga (eg. your guru-parampara song)."
          noHorRule
        />
        <SettingsValueRow
          testID="settings-matha"
          heading="Sanga"
          text={TextTransforms.transformMatha(settings.userMatha)}
          onPress={() => setShowMathaModal(true)}
          rightContent={
            <SettingsActionIcon
              name="launch"
              label="Choose the sanga"
              onPress={() => setShowMathaModal(true)}
            />
          }
        />
        <SettingsRule />
        <SettingsItem
          text="Notifications"
          textType="highlight"
          iconName="ios-notifications"
          textTooltip="Tell of the songs that an update brings."
          noHorRule
        />
        <SettingsSwitchRow
          testID="settings-new-songs"
          heading="Notifications"
          text="New songs"
          switchLabel="Notice of new songs"
          value={settings.isNewSongsNoticeOn}
          onChange={changeNewSongsNotice}
        />
        <SettingsRule />
        {informationEntries.map((entry) => (
          <SettingsItem key={entry.routeName} testID={`settings-${entry.routeName}`} {...entry} />
        ))}
        <DebugReportTrigger>
          <VersionBlock />
        </DebugReportTrigger>
      </ScrollContainer>
      <LanguageModal
        isOpen={showLanguageModal}
        onModalClose={closeChoice('userLanguage', setShowLanguageModal)}
      />
      <MathaModal
        isOpen={showMathaModal}
        onModalClose={closeChoice('userMatha', setShowMathaModal)}
      />
    </ScreenContainer>
  );
}
