import { ThemedText } from '@/kit';
import { Routes } from '@/navigation/Routes';

import { InfoScreenFrame } from './InfoScreenFrame';
import { SettingsItem, SettingsLeftColWidth, SettingsRule } from './SettingsItem';

export function AboutScreen() {
  return (
    <InfoScreenFrame title="About" testID="about-screen">
      <SettingsItem text="App stats" textType="highlight" iconName="linechart" noHorRule />
      <ThemedText type="tertiary" fontSize={15} style={{ marginLeft: SettingsLeftColWidth }}>
        1000+ kirtans, 800+ recordings, 11 languages, and many more coming...
      </ThemedText>
      <SettingsRule />
      <SettingsItem
        testID="about-kirtan"
        text="What is kirtan?"
        iconName="music"
        routeName={Routes.SettingsAboutKirtan}
      />
      <SettingsItem
        testID="about-project"
        text="About the Vantira project"
        displayLogo
        routeName={Routes.SettingsAboutVTProject}
      />
      <SettingsItem
        testID="about-team"
        text="The Vantira team"
        iconName="ios-people"
        iconSize={30}
        routeName={Routes.SettingsAboutVTTeam}
      />
      <SettingsItem
        testID="about-copyright"
        text="Credits and copyright info"
        iconName="copyright"
        routeName={Routes.SettingsAboutCopyright}
      />
    </InfoScreenFrame>
  );
}
