// Small line icons drawn in code: check mark, cross, speakers and play.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { type ColorValue, resolveColor } from '../constants/colors';

interface IconProps {
  size: number;
  color: ColorValue;
}

function stroke(color: ColorValue) {
  return {
    stroke: resolveColor(color),
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
}

export function CheckMarkIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...stroke(color)} strokeWidth={2.6} />
    </Svg>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" {...stroke(color)} />
    </Svg>
  );
}

const kSpeaker = 'M4 9.5h3.5L12 5.5v13l-4.5-4H4z';

export function VolumeMutedIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={kSpeaker} {...stroke(color)} />
      <Path d="M15.5 9.5l5 5M20.5 9.5l-5 5" {...stroke(color)} />
    </Svg>
  );
}

export function VolumeDownIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={kSpeaker} {...stroke(color)} />
      <Path d="M15.5 9.5a3.5 3.5 0 010 5" {...stroke(color)} />
    </Svg>
  );
}

export function VolumeUpIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={kSpeaker} {...stroke(color)} />
      <Path d="M15.5 9.5a3.5 3.5 0 010 5M18 7a7 7 0 010 10" {...stroke(color)} />
    </Svg>
  );
}

export function PlayCircleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} {...stroke(color)} strokeWidth={1.6} />
      <Path d="M10 8.5l5.5 3.5-5.5 3.5z" {...stroke(color)} strokeWidth={1.6} />
    </Svg>
  );
}
