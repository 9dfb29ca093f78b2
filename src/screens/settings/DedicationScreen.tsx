import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { dedicationPortrait } from './dedicationPortrait';
import { InfoScreenFrame } from './InfoScreenFrame';
import { Signature } from './Signature';
import { HW, I, Paragraph } from './textParts';

export function DedicationScreen() {
  return (
    <InfoScreenFrame title="Dedication" testID="dedication-screen">
      <View style={{ alignItems: 'center', marginBottom: 15 }}>
        <SvgXml xml={dedicationPortrait} width={300} height={300} />
      </View>
      <Paragraph noTab>
        On the occasion of its first release, in the holy month of Kārtika, this app is dedicated to
        the teachers who kept the songs alive and passed them on to us,{' '}
        <I>with respectful obeisances</I>.
      </Paragraph>
      <Paragraph
        noTab
        textProps={{ type: 'tertiary', italic: true }}
        style={{ marginLeft: 10, marginRight: 10 }}
      >
        Obeisances to the one who opened our eyes with the lamp of knowledge,{'\n'}
        <HW>Śrī Guru</HW>
      </Paragraph>
      <Paragraph noTab>
        May this small offering, <I>the Vantira app, version 1.0</I>, please them, and may it carry
        their songs to everyone who wishes to sing.
      </Paragraph>
      <Signature>- The Vantira team</Signature>
      <Signature>(Kārtika 2026)</Signature>
    </InfoScreenFrame>
  );
}
