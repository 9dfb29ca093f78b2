// Downloads one recording's file with a progress ring; a press on the stop glyph over the ring
// stops it. A failure shows an alert glyph until the control is made anew.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Recording } from '@/content';
import { IconSize, LayoutSizes, ThemedIcon, ThemeService, Touchable, type IconRole } from '@/kit';

import { ProgressRing } from './ProgressRing';
import { RecordingDownload, type DownloadEvents } from './RecordingDownload';
import { ringFraction } from './recordings';

export interface DownloadButtonProps extends DownloadEvents {
  audio: Recording;
  iconType?: IconRole;
  touchableIconWidth?: number;
  /** Receives, once, a function that starts the download as a press would. */
  setStartDownload?: (start: () => void) => void;
}

export function DownloadButton({
  audio,
  iconType = 'normal',
  touchableIconWidth = LayoutSizes.TouchableWidth,
  setStartDownload,
  ...events
}: DownloadButtonProps) {
  const [download] = useState(() => new RecordingDownload(audio, events, () => undefined));
  const [state, setState] = useState(download.state);
  useEffect(() => {
    download.reattach(events, setState);
  }, [download, events]);
  useEffect(() => {
    setStartDownload?.(() => void download.start());
    return () => download.detach();
    // The start function is handed over once, when the control is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [download]);

  const theme = ThemeService.getCurrentTheme();
  const testID = `download-${audio.fn}`;
  if (state.error !== undefined) {
    return (
      <Touchable
        testID={testID}
        accessibilityLabel="Download failed"
        width={touchableIconWidth}
        disabled
      >
        <ThemedIcon name="md-alert" size={IconSize.Medium} type="error" />
      </Touchable>
    );
  }
  if (state.downloading) {
    // The ring lies beside the stop button, not inside it: a button's content is only its name
    // to a screen reader, and the progress would be lost.
    return (
      <View
        style={{
          width: touchableIconWidth,
          height: LayoutSizes.TouchableHeight,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ProgressRing
          testID={`${testID}-progress`}
          accessibilityLabel="Download progress"
          diameter={28}
          ringWidth={3}
          fraction={ringFraction(state.downloadPercent)}
          percent={state.downloadPercent}
          fillColor={theme.controlHighlight}
          trackColor={theme.controlLowlight}
        />
        <Touchable
          testID={testID}
          accessibilityLabel="Stop download"
          width={touchableIconWidth}
          style={StyleSheet.absoluteFill}
          onPress={() => void download.stop()}
        >
          <ThemedIcon name="controller-stop" size={IconSize.Small} width={IconSize.Small} />
        </Touchable>
      </View>
    );
  }
  return (
    <Touchable
      testID={testID}
      accessibilityLabel="Download"
      width={touchableIconWidth}
      onPress={() => void download.start()}
    >
      <ThemedIcon name="md-cloud-download" size={28} type={iconType} />
    </Touchable>
  );
}
