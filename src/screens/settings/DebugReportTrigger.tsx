// Three quick taps on what it wraps open the diagnostic report, which can be shared.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { DataService } from '@/content';
import { ConfirmModal, ThemedText } from '@/kit';
import { shareSheet } from '@/platform/share';

import { debugReportMessage } from './settingsChoices';

export const debugTapWindowMs = 1000;
const tapsToOpen = 3;

function DebugReportLines() {
  return (
    <View testID="debug-report-lines">
      {Object.entries(DataService.DebugReport).map(([name, value]) => (
        <View key={name} style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <ThemedText fontSize={10}>{`${name}: `}</ThemedText>
          <ThemedText type="highlight" fontSize={10} textAlign="right" style={{ flexShrink: 1 }}>
            {value}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}

export function DebugReportTrigger({ children }: { children: ReactNode }) {
  const debugClicks = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [showDebugReport, setShowDebugReport] = useState(false);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Every tap starts its own timer, and any timer that fires starts the count afresh.
  const countTap = () => {
    debugClicks.current += 1;
    if (debugClicks.current === tapsToOpen) {
      debugClicks.current = 0;
      setShowDebugReport(true);
    }
    const timer = setTimeout(() => {
      debugClicks.current = 0;
      timers.current = timers.current.filter((t) => t !== timer);
    }, debugTapWindowMs);
    timers.current.push(timer);
  };

  const share = () => {
    setShowDebugReport(false);
    // A dismissed or failed sheet leaves nothing to tell.
    void shareSheet.shareMessage(debugReportMessage(DataService.DebugReport));
  };

  return (
    <>
      <Pressable testID="debug-report-trigger" accessibilityRole="none" onPress={countTap}>
        {children}
      </Pressable>
      <ConfirmModal
        testID="debug-report"
        accessibilityLabel="Diagnostic report"
        open={showDebugReport}
        content={<DebugReportLines />}
        yesButtonText="Share"
        noButtonText="Close"
        onConfirmation={share}
        onCancel={() => setShowDebugReport(false)}
      />
    </>
  );
}
