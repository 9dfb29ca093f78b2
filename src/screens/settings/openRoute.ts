import { NavigationService } from '@/navigation/NavigationService';
import { StackScreens } from '@/navigation/Routes';

/** Opens a screen route through the stack that holds it, so the stack keeps its way back. */
export function openRoute(routeName: string): void {
  const stack = Object.entries(StackScreens).find(([, screens]) =>
    (screens as readonly string[]).includes(routeName),
  )?.[0];
  if (stack) NavigationService.navigate(stack, { screen: routeName });
  else NavigationService.navigate(routeName);
}
