// Back 30 seconds, play or pause, forward 30 seconds. The steps also start playback.
import { View } from 'react-native';

import { IconSize, ThemedIcon, Touchable } from '@/kit';

import type { AudioSound } from './AudioSound';
import { stepMillis } from './playback';

/**
 * The same width for all three buttons keeps play in the middle of the centred row.
 */
const buttonWidth = 70;

/**
 * The sign of the step picks direction, icon and label. The 30 in the labels, test IDs and icon
 * names is fixed text, so a different stepMillis needs those changed too.
 */
function StepButton({
  audioSound,
  disabled,
  by,
}: {
  audioSound: AudioSound | undefined;
  disabled: boolean;
  by: number;
}) {
  const forward = by > 0;
  return (
    <Touchable
      testID={forward ? 'audio-forward-30' : 'audio-back-30'}
      accessibilityLabel={forward ? 'Forward 30 seconds' : 'Back 30 seconds'}
      width={buttonWidth}
      height={IconSize.XXLarge}
      disabled={disabled}
      onPress={() => void audioSound?.playFromStep(by)}
    >
      <ThemedIcon
        name={forward ? 'forward-30' : 'replay-30'}
        size={IconSize.Large}
        type={disabled ? 'disabled' : 'normal'}
      />
    </Touchable>
  );
}

export function AudioControls({
  audioSound,
  disabled,
}: {
  /**
   * Undefined until a load has reported; optional chaining then turns a press into nothing.
   */
  audioSound: AudioSound | undefined;
  disabled: boolean;
}) {
  // Read from the sound at render time, so the icon changes only when the parent redraws, as the
  // bar does on each report. The sound passed in may well be the same object as before.
  const playing = !!audioSound?.isPlaying();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      <StepButton audioSound={audioSound} disabled={disabled} by={-stepMillis} />
      <Touchable
        testID={playing ? 'audio-panel-pause' : 'audio-panel-play'}
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        width={buttonWidth}
        height={IconSize.XXLarge}
        disabled={disabled}
        onPress={() => void (playing ? audioSound?.pause() : audioSound?.play())}
      >
        <ThemedIcon
          name={playing ? 'pause-circle-filled' : 'play-circle-filled'}
          size={IconSize.XXLarge}
          type={disabled ? 'disabled' : playing ? 'normal' : 'highlight'}
        />
      </Touchable>
      <StepButton audioSound={audioSound} disabled={disabled} by={stepMillis} />
    </View>
  );
}
