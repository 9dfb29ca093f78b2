// Repeat and speed of the player, below its transport controls. Both are kept in the settings,
// so the next recording, and the next start of the app, plays the same way.
import { useState } from 'react';
import { View } from 'react-native';

import { IconSize, ThemedIcon, ThemedText, Touchable } from '@/kit';
import { SettingsStore } from '@/storage/SettingsStore';

import type { AudioSound } from './AudioSound';
import { nextPlaybackRate, storedPlaybackRate } from './playbackSettings';

const buttonWidth = 70;

export function PlaybackOptions({ audioSound }: { audioSound: AudioSound | undefined }) {
  const [isRepeating, setRepeating] = useState(() => SettingsStore.get().isAudioRepeating);
  const [rate, setRate] = useState(storedPlaybackRate);
  const toggleRepeat = () => {
    const next = !isRepeating;
    SettingsStore.update({ isAudioRepeating: next });
    setRepeating(next);
    void audioSound?.setLooping(next);
  };
  const changeRate = () => {
    const next = nextPlaybackRate(rate);
    SettingsStore.update({ audioPlaybackRate: next });
    setRate(next);
    void audioSound?.setRate(next);
  };
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      <Touchable
        testID="audio-repeat"
        accessibilityLabel={isRepeating ? 'Repeat: on' : 'Repeat: off'}
        width={buttonWidth}
        onPress={toggleRepeat}
      >
        <ThemedIcon
          name="repeat"
          size={IconSize.Large}
          type={isRepeating ? 'highlight' : 'normal'}
        />
      </Touchable>
      <Touchable
        testID="audio-speed"
        accessibilityLabel={`Speed: ${rate} times`}
        width={buttonWidth}
        onPress={changeRate}
      >
        <ThemedText fontSize={16} type={rate === 1 ? 'normal' : 'highlight'}>
          {`${rate}×`}
        </ThemedText>
      </Touchable>
    </View>
  );
}
