// Downloads one recording's file with a progress ring; a press on the ring stops it. A failure
// shows an alert glyph until the control is made anew.
import { useEffect, useState } from 'react';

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
    return (
      <Touchable
        testID={testID}
        accessibilityLabel="Stop download"
        width={touchableIconWidth}
        onPress={() => void download.stop()}
      >
        <ProgressRing
          testID={`${testID}-progress`}
          diameter={28}
          ringWidth={3}
          fraction={ringFraction(state.downloadPercent)}
          fillColor={theme.controlHighlight}
          trackColor={theme.controlLowlight}
        >
          <ThemedIcon name="controller-stop" size={IconSize.Small} width={IconSize.Small} />
        </ProgressRing>
      </Touchable>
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
