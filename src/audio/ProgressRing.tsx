// A circular progress ring: the filled arc starts at the top and runs clockwise. Screen readers
// hear it as a progress bar with its percentage.
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export function ProgressRing({
  diameter,
  ringWidth,
  fraction,
  percent,
  accessibilityLabel,
  fillColor,
  trackColor,
  testID,
}: {
  diameter: number;
  ringWidth: number;
  /** How much of the ring is filled, 0..1. */
  fraction: number;
  /** The progress told to screen readers, 0..100: the ring may draw a little more. */
  percent: number;
  accessibilityLabel: string;
  fillColor: string;
  trackColor: string;
  testID?: string;
}) {
  const radius = (diameter - ringWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = diameter / 2;
  return (
    <View
      testID={testID}
      // On phones a plain view is not a stop for the screen reader.
      accessible
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      style={{ width: diameter, height: diameter }}
    >
      <Svg width={diameter} height={diameter}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={trackColor}
          strokeWidth={ringWidth}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={fillColor}
          strokeWidth={ringWidth}
          fill="none"
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
    </View>
  );
}
