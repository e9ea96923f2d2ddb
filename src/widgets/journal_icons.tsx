// Line icons of the journal's bars and cards, drawn in code: add, history, send, more and delete.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { type ColorValue, resolveColor } from '../constants/colors';

interface IconProps {
  /**
   * Width and height alike. Drawings use a 24-unit box, so line thickness scales along: 2 at size
   * 24, 3 at size 36.
   */
  size: number;
  color: ColorValue;
}

/**
 * Shared by the line icons so they keep one weight. `fill` must be `none`, because SVG fills
 * shapes black by default and the closed outline of the send icon would turn solid.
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

export function AddIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The arc starts at the left of a circle around 12,12 and runs the long way, counterclockwise, to
 * the upper left. The gap it leaves makes room for the arrow corner; the last part is the clock's
 * hands.
 */
export function HistoryIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4.5v3.2h3.2M12 8v4.5l3 2" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The closed outline comes first, then the fold from its inner corner at 12,13.5 to the tip at
 * 20,4.
 */
export function SendIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12L20 4l-4.5 16-3.5-6.5L4 12zM12 13.5L20 4" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The dots are solid, so they take the resolved colour as fill and skip the shared stroke.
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

/**
 * Shaft and head meet at 5,12, the arrow's point.
 */
export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 12H5M11 6l-6 6 6 6" {...stroke(color)} />
    </Svg>
  );
}
