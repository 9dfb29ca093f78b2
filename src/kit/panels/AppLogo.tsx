// The app's emblem: a lotus of five petals over still water, in three drawings.
import { useId, type ComponentType, type ReactNode } from 'react';
import Svg, { Defs, G, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';

import { ThemeService } from '../theme/ThemeService';

import { LayoutSizes } from '../layout';
import { lotusBox, lotusPetals, lotusWater, warmLotusGradient } from './lotusDrawing';

export interface AppLogoProps {
  width?: number;
  height?: number;
  grayScale?: boolean;
  testID?: string;
}

// The web typings of the library leave out the children of `Defs`.
const Definitions = Defs as unknown as ComponentType<{ children: ReactNode }>;

function Lotus({ petalFill, waterFill }: { petalFill: string; waterFill: string }) {
  return (
    <>
      {lotusPetals.map((d) => (
        <Path key={d} d={d} fill={petalFill} />
      ))}
      <Path d={lotusWater} fill={waterFill} />
    </>
  );
}

export function AppLogo({
  width = LayoutSizes.PicThumbNailSize,
  height = LayoutSizes.PicThumbNailSize,
  grayScale,
  testID = 'app-logo',
}: AppLogoProps) {
  // Gradient ids are global to the page on the web, so each logo names its own.
  const id = 'logo' + useId().replace(/[^A-Za-z0-9]/g, '');
  if (grayScale) {
    return (
      <Svg testID={`${testID}-grey`} width={width} height={height} viewBox="0 0 167.2 128">
        <Definitions>
          <LinearGradient id={`${id}GreyPetals`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#c0c0c0" />
            <Stop offset="1" stopColor="#505050" />
          </LinearGradient>
          <RadialGradient id={`${id}GreyWater`} cx="0.5" cy="0.5" r="0.5">
            <Stop offset="0" stopColor="#b3b3b3" />
            <Stop offset="1" stopColor="#424242" />
          </RadialGradient>
        </Definitions>
        <G transform="scale(0.8)">
          <Lotus petalFill={`url(#${id}GreyPetals)`} waterFill={`url(#${id}GreyWater)`} />
        </G>
      </Svg>
    );
  }
  if (ThemeService.isDarkTheme()) {
    return (
      <Svg
        testID={`${testID}-dark`}
        width={width}
        height={height}
        viewBox={`0 0 ${lotusBox.width} ${lotusBox.height}`}
      >
        <Definitions>
          <LinearGradient id={`${id}Blue`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#b2ebf2" />
            <Stop offset="0.5" stopColor="#8cb4ff" />
            <Stop offset="1" stopColor="#305fa6" />
          </LinearGradient>
        </Definitions>
        <Lotus petalFill={`url(#${id}Blue)`} waterFill={`url(#${id}Blue)`} />
      </Svg>
    );
  }
  return (
    <Svg
      testID={`${testID}-light`}
      width={width}
      height={height}
      viewBox={`0 0 ${lotusBox.width} ${lotusBox.height}`}
    >
      <Definitions>
        <RadialGradient
          id={`${id}Warm`}
          cx={warmLotusGradient.cx}
          cy={warmLotusGradient.cy}
          r={warmLotusGradient.r}
        >
          {warmLotusGradient.stops.map(({ offset, color }) => (
            <Stop key={offset} offset={offset} stopColor={color} />
          ))}
        </RadialGradient>
      </Definitions>
      <Lotus petalFill={`url(#${id}Warm)`} waterFill={`url(#${id}Warm)`} />
    </Svg>
  );
}
