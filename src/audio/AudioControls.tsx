// Back 30 seconds, play or pause, forward 30 seconds. The steps also start playback.
import { View } from 'react-native';

import { IconSize, ThemedIcon, Touchable } from '@/kit';

import type { AudioSound } from './AudioSound';
import { stepMillis, stepTarget } from './playback';

const buttonWidth = 70;

function step(audioSound: AudioSound | undefined, by: number): void {
  const position = audioSound?.getCurrentPositionMillis();
  if (!audioSound || position === undefined) return;
  void audioSound.playFromPosition(stepTarget(position, by, audioSound.getTotalDurationMillis()));
}

export function AudioControls({
  audioSound,
  disabled,
}: {
  audioSound: AudioSound | undefined;
  disabled: boolean;
}) {
  const playing = !!audioSound?.isPlaying();
  const role = (active: 'normal' | 'highlight') => (disabled ? 'disabled' : active);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      <Touchable
        testID="audio-back-30"
        accessibilityLabel="Back 30 seconds"
        width={buttonWidth}
        height={IconSize.XXLarge}
        disabled={disabled}
        onPress={() => step(audioSound, -stepMillis)}
      >
        <ThemedIcon name="replay-30" size={IconSize.Large} type={role('normal')} />
      </Touchable>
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
          type={role(playing ? 'normal' : 'highlight')}
        />
      </Touchable>
      <Touchable
        testID="audio-forward-30"
        accessibilityLabel="Forward 30 seconds"
        width={buttonWidth}
        height={IconSize.XXLarge}
        disabled={disabled}
        onPress={() => step(audioSound, stepMillis)}
      >
        <ThemedIcon name="forward-30" size={IconSize.Large} type={role('normal')} />
      </Touchable>
    </View>
  );
}
