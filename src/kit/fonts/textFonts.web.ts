// The text fonts on the web: the same faces as WOFF2, a third smaller than the TrueType files
// (`npm run fonts` writes them); sibling: textFonts.ts.
import regular from '../../../assets/fonts/Roboto_400Regular.woff2';
import medium from '../../../assets/fonts/Roboto_500Medium.woff2';

export const textFonts = { Roboto: regular, Roboto_medium: medium };
