// The smallest Expo web app: one line of text, the baseline the app's own figures are read against.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

registerRootComponent(() => createElement(Text, { testID: 'blank' }, 'Blank'));
