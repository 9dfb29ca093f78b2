// The report and request screens: both point to the contact screen until their forms exist.
import { View } from 'react-native';

import { ThemedText } from '@/kit';
import { Routes } from '@/navigation/Routes';

import { InfoScreenFrame } from './InfoScreenFrame';
import { openRoute } from './openRoute';

function ComingSoon({ title, line, testID }: { title: string; line: string; testID: string }) {
  return (
    <InfoScreenFrame title={title} testID={testID}>
      <View style={{ marginTop: 20 }}>
        <ThemedText type="tertiary" fontSize={18} textAlign="center" style={{ marginBottom: 20 }}>
          Coming soon...
        </ThemedText>
        <ThemedText fontSize={15}>{line}</ThemedText>
        <View style={{ flexDirection: 'row' }}>
          <ThemedText
            testID={`${testID}-contact`}
            type="highlight"
            fontSize={15}
            onPress={() => openRoute(Routes.SettingsContact)}
          >
            Contact us
          </ThemedText>
        </View>
      </View>
    </InfoScreenFrame>
  );
}

export function ReportScreen() {
  return (
    <ComingSoon
      testID="report-screen"
      title="Report"
      line="In the meantime, you can report a bug or error in verse/translation by email, whatsapp or phone :"
    />
  );
}

export function RequestScreen() {
  return (
    <ComingSoon
      testID="request-screen"
      title="Request"
      line="In the meantime, you can request a feature, song, recording or translation by email, whatsapp or phone :"
    />
  );
}
