import type { InfoMessageAction } from '@/kit';
import { NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

/** The way on from a message about a song or an address that is not there. */
export const songListAction: InfoMessageAction = {
  text: 'Open the song list',
  iconName: 'book-open-page-variant',
  onPress: () => NavigationService.navigate(Routes.SongListNavigator, { screen: Routes.SongList }),
};
