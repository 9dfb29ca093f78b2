// The emblem drawn on the empty song screen: a lotus rising from water, lit from within in the
// dark theme and drawn in cool blues in the light one.
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';

import { SettingsStore } from '@/storage/SettingsStore';

export interface EmblemArtProps {
  width?: number;
  height?: number;
}

const defaultSize = 250;

// The web typings of the library leave out the children of `Defs`.
const Definitions = Defs as unknown as ComponentType<{ children: ReactNode }>;

function DarkEmblem({ width, height }: Required<EmblemArtProps>) {
  return (
    <Svg width={width} height={height} viewBox="0 0 302 360">
      <Definitions>
        <RadialGradient id="emblemGlow" cx="151" cy="170" r="150" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#ffe7b0" stopOpacity="0.9" />
          <Stop offset="0.45" stopColor="#f3a043" stopOpacity="0.45" />
          <Stop offset="1" stopColor="#8a3a12" stopOpacity="0" />
        </RadialGradient>
        <RadialGradient
          id="emblemPetalWarm"
          cx="151"
          cy="250"
          r="170"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor="#fff1cf" />
          <Stop offset="0.55" stopColor="#f6b255" />
          <Stop offset="1" stopColor="#c9561c" />
        </RadialGradient>
      </Definitions>
      <Circle cx="151" cy="170" r="150" fill="url(#emblemGlow)" />
      <Path d="M151 58 C139 80 139 100 151 118 C163 100 163 80 151 58 Z" fill="#ffd27a" />
      <G fill="url(#emblemPetalWarm)" stroke="#1d1d20" strokeWidth="3">
        <Path d="M151 262 C92 262 52 236 42 200 C84 194 128 216 151 262 Z" />
        <Path d="M151 262 C210 262 250 236 260 200 C218 194 174 216 151 262 Z" />
        <Path d="M151 265 C106 250 82 208 86 164 C124 178 150 216 151 265 Z" />
        <Path d="M151 265 C196 250 220 208 216 164 C178 178 152 216 151 265 Z" />
        <Path d="M151 268 C120 236 116 180 151 136 C186 180 182 236 151 268 Z" />
      </G>
      <G fill="none" stroke="#e9a651" strokeLinecap="round">
        <Path d="M62 292 Q151 322 240 292" strokeWidth="6" />
        <Path d="M92 316 Q151 334 210 316" strokeWidth="5" />
        <Path d="M122 338 Q151 346 180 338" strokeWidth="4" />
      </G>
    </Svg>
  );
}

function LightEmblem({ width, height }: Required<EmblemArtProps>) {
  return (
    <Svg width={width} height={height} viewBox="0 0 216 216">
      <Definitions>
        <LinearGradient id="emblemRing" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#7fb2f0" />
          <Stop offset="1" stopColor="#274f9a" />
        </LinearGradient>
        <LinearGradient id="emblemPetalCool" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#d6e7ff" />
          <Stop offset="1" stopColor="#3d6fc4" />
        </LinearGradient>
      </Definitions>
      <Circle cx="108" cy="108" r="100" fill="none" stroke="url(#emblemRing)" strokeWidth="5" />
      <G fill="url(#emblemPetalCool)" stroke="#fff4e8" strokeWidth="2.5">
        <Path d="M108 136 C64 136 36 116 30 94 C58 90 90 104 108 136 Z" />
        <Path d="M108 136 C152 136 180 116 186 94 C158 90 126 104 108 136 Z" />
        <Path d="M108 138 C76 128 60 96 64 66 C90 76 108 104 108 138 Z" />
        <Path d="M108 138 C140 128 156 96 152 66 C126 76 108 104 108 138 Z" />
        <Path d="M108 140 C86 118 84 78 108 50 C132 78 130 118 108 140 Z" />
      </G>
      <G fill="none" stroke="url(#emblemRing)" strokeLinecap="round">
        <Path d="M52 156 Q108 176 164 156" strokeWidth="5" />
        <Path d="M74 172 Q108 182 142 172" strokeWidth="4" />
      </G>
    </Svg>
  );
}

export function EmblemArt({ width = defaultSize, height = defaultSize }: EmblemArtProps) {
  const Emblem = SettingsStore.get().isDarkTheme ? DarkEmblem : LightEmblem;
  return <Emblem width={width} height={height} />;
}
