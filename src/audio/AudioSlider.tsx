// The seek bar: a thin line in the audio bar, or a full slider with time stamps in the panel.
// While the user holds the thumb, status reports do not move it; letting go plays from there,
// and so does a step of the arrow keys.
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { View } from 'react-native';

import { LayoutSizes, ThemedText, ThemeService } from '@/kit';
import { keyboard } from '@/platform/keyboard';

import type { AudioSound } from './AudioSound';
import { formatTime, seekKeyStepMillis, seekValueText, sliderReading } from './playback';

/**
 * Side margin shared by both time stamps, left of the position and right of the duration, so the
 * two stay equally inset.
 */
const overhang = 16;

export function AudioSlider({
  audioSound,
  minimized,
  disabled,
}: {
  audioSound: AudioSound | undefined;
  minimized: boolean;
  disabled: boolean;
}) {
  const [isSliding, setSliding] = useState(false);
  // The value sliderReading last asked to keep; undefined until it has given one.
  const [previousPosition, setPreviousPosition] = useState<number>();
  const theme = ThemeService.getCurrentTheme();
  const position = audioSound?.getCurrentPositionMillis();
  const duration = audioSound?.getTotalDurationMillis();

  // During a drag this kept value stands and sliderReading is not consulted, so new status reports
  // leave the bar where it was.
  let shown = previousPosition ?? 0;
  if (!isSliding) {
    const reading = sliderReading(position, duration, minimized, previousPosition);
    shown = reading.shown;
    // Setting state while rendering makes React render this component again at once. The
    // comparison is what ends that: a reading equal to the kept value sets nothing.
    if (reading.previous !== previousPosition) setPreviousPosition(reading.previous);
  }

  // Letting go also starts playback; without a duration it only ends the sliding.
  const release = async (value: number) => {
    // Read from the sound at the moment of release. The slider's value is a fraction, so 0.5 of
    // 180 000 ms plays from 90 000.
    const total = audioSound?.getTotalDurationMillis();
    if (audioSound && total !== undefined) await audioSound.playFromPosition(value * total);
    // Comes after the await, so the thumb does not follow reports of the old position while the
    // seek is under way. AudioSound logs a refusal by the sound service instead of rejecting, so
    // the sliding ends then too.
    setSliding(false);
  };

  if (minimized) {
    return (
      <View
        testID="audio-line"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
        style={{ height: LayoutSizes.MinimizedSliderHeight, alignSelf: 'stretch' }}
      >
        <View
          style={{
            height: LayoutSizes.MinimizedSliderHeight,
            width: `${shown * 100}%`,
            backgroundColor: theme.controlHighlight,
          }}
        />
      </View>
    );
  }

  // Without a duration this is 0, and so are the spoken values.
  const shownMillis = shown * (duration ?? 0);
  // The key handlers are attached even when the slider is disabled, so the check has to be made
  // inside. The direction gives the step its sign, and playFromStep turns it into a position.
  const keyProps = keyboard.arrowKeyProps((direction) => {
    if (!disabled) void audioSound?.playFromStep(direction * seekKeyStepMillis);
  });

  return (
    <View testID="audio-slider">
      <Slider
        testID="audio-slider-thumb"
        {...keyProps}
        focusable={!disabled}
        aria-label="Seek"
        aria-valuemin={0}
        aria-valuemax={Math.floor((duration ?? 0) / 1000)}
        aria-valuenow={Math.floor(shownMillis / 1000)}
        aria-valuetext={seekValueText(shownMillis, duration)}
        style={{ height: 50 }}
        value={shown}
        minimumValue={0}
        maximumValue={1}
        disabled={disabled}
        minimumTrackTintColor={theme.controlHighlight}
        maximumTrackTintColor={theme.controlNormal}
        thumbTintColor={theme.controlHighlight}
        onValueChange={() => {
          // Only marks the start of a drag; the value itself is used on release. Without a sound
          // no drag begins.
          if (audioSound && !isSliding) setSliding(true);
        }}
        onSlidingComplete={(value) => void release(value)}
      />
      <View style={{ height: 15, flexDirection: 'row', justifyContent: 'space-between' }}>
        <ThemedText
          testID="audio-position"
          fontSize={12}
          type={audioSound ? 'normal' : 'lowlight'}
          style={{ marginLeft: overhang }}
        >
          {position === undefined ? '00:00' : formatTime(position)}
        </ThemedText>
        {duration !== undefined ? (
          <ThemedText testID="audio-duration" fontSize={12} style={{ marginRight: overhang }}>
            {formatTime(duration)}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}
