// Small line icons drawn in code: check mark, cross, speakers and play; and the journal's bars'
// and cards' add, history, send, more, delete and back.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { type ColorValue, resolveColor } from '../constants/colors';

/**
 * `size` is both width and height. The paths are drawn on a 24 by 24 grid and scale with it, lines
 * included: at size 48 a stroke of 2 comes out 4 thick.
 */
interface IconProps {
  size: number;
  color: ColorValue;
}

/**
 * The shared look of the line icons, spread into each shape. An attribute written after the spread
 * wins, which is how some icons change the line width. The `none` fill keeps closed shapes as
 * outlines.
 */
function stroke(color: ColorValue) {
  return {
    stroke: resolveColor(color),
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
}

/**
 * The 2.6 must stay after the spread, or the shared width of 2 would replace it.
 */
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

/**
 * Shared by the three volume icons. It covers x from 4 to 12, which leaves the right of the grid
 * for the cross or the waves.
 */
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

/**
 * Adds a second, wider arc to the one of the lower volume; both are centred on y = 12, running
 * from 9.5 to 14.5 and from 7 to 17.
 */
export function VolumeUpIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={kSpeaker} {...stroke(color)} />
      <Path d="M15.5 9.5a3.5 3.5 0 010 5M18 7a7 7 0 010 10" {...stroke(color)} />
    </Svg>
  );
}

/**
 * With radius 9.5 and half of the 1.6 line, the circle reaches 10.3 from the centre, inside the
 * grid's 12.
 */
export function PlayCircleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} {...stroke(color)} strokeWidth={1.6} />
      <Path d="M10 8.5l5.5 3.5-5.5 3.5z" {...stroke(color)} strokeWidth={1.6} />
    </Svg>
  );
}

export function AddIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The large arc runs from the left round the bottom and stops short of a full circle; the corner
 * stroke at the gap makes the arrowhead, and the last part is the clock's hands.
 */
export function HistoryIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4.5v3.2h3.2M12 8v4.5l3 2" {...stroke(color)} />
    </Svg>
  );
}

export function SendIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12L20 4l-4.5 16-3.5-6.5L4 12zM12 13.5L20 4" {...stroke(color)} />
    </Svg>
  );
}

/**
 * Filled dots, so the stroke settings are not used; their centres are 7 apart.
 */
export function MoreHorizontalIcon({ size, color }: IconProps) {
  const fill = resolveColor(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={fill} />
      <Circle cx={12} cy={12} r={2} fill={fill} />
      <Circle cx={19} cy={12} r={2} fill={fill} />
    </Svg>
  );
}

export function DeleteIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10.5 10.5v6M13.5 10.5v6" {...stroke(color)} />
    </Svg>
  );
}

export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 12H5M11 6l-6 6 6 6" {...stroke(color)} />
    </Svg>
  );
}
