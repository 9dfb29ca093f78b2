// Every way into an artist's screen names the artist in the route's parameters.
import { NavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

export function openArtist(artistId: string): void {
  NavigationService.navigate(Routes.Artist, { artistId });
}
