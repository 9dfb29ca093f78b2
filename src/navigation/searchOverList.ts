import { Platform } from 'react-native';

/**
 * On the web a stack hides the screens beneath its top one (`display: none`), and hidden, the
 * song list measures its rows as empty and draws ever more of them. There the search screen is
 * laid over the list instead: the list stays laid out beneath it and only turns invisible. A
 * phone's stack keeps a covered screen laid out.
 */
export const isSearchLaidOverList = Platform.OS === 'web';
