// A circular progress ring: the filled arc starts at the top and runs clockwise.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export function ProgressRing({
  diameter,
  ringWidth,
  fraction,
  fillColor,
  trackColor,
  testID,
  children,
}: {
  diameter: number;
  ringWidth: number;
  /** 0..1 */
  fraction: number;
  fillColor: string;
  trackColor: string;
  testID?: string;
  children?: ReactNode;
}) {
  const radius = (diameter - ringWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = diameter / 2;
  return (
    <View
      testID={testID}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={{ width: diameter, height: diameter, alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={{ position: 'absolute' }}>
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
      {children}
    </View>
  );
}
