// The text fonts under the families the theme names, as phones load them; sibling:
// textFonts.web.ts.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

export const textFonts = { Roboto: Roboto_400Regular, Roboto_medium: Roboto_500Medium };
