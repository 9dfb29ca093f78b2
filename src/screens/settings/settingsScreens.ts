// The screens of the settings tab, by the name they are registered under.
export { AboutCopyrightScreen } from './AboutCopyrightScreen';
export { AboutKirtanScreen } from './AboutKirtanScreen';
export { AboutProjectScreen } from './AboutProjectScreen';
export { AboutScreen } from './AboutScreen';
export { AboutTeamScreen } from './AboutTeamScreen';
export { ReportScreen, RequestScreen } from './ComingSoonScreen';
export { CommunityScreen } from './CommunityScreen';
export { ContactScreen } from './ContactScreen';
export { DedicationScreen } from './DedicationScreen';
export { SettingsScreen } from './SettingsScreen';
export { ShareAppScreen } from './ShareAppScreen';
