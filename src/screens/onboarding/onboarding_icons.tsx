// The small line icons of the onboarding fields and the reason buttons, drawn on a 24-unit grid.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colorWithOpacity, kBlack } from '../../constants/colors';

/** The darker marks drawn on a filled icon. */
const kShade = colorWithOpacity(kBlack, 0.28);

/**
 * The Filled and Outlined names come in pairs that share one drawing. A new name needs its own
 * case in `shapes`, which has no default: without it the icon would be blank.
 */
export type OnboardingIconName =
  | 'person'
  | 'email'
  | 'lock'
  | 'eye'
  | 'eyeSlash'
  | 'pencil'
  | 'heartFilled'
  | 'heartOutlined'
  | 'peopleFilled'
  | 'peopleOutlined'
  | 'leafFilled'
  | 'leafOutlined'
  | 'houseFilled'
  | 'houseOutlined'
  | 'dieFilled'
  | 'dieOutlined';

/**
 * Starts at the bottom tip (12, 20.5) and mirrors itself about x = 12. Each lobe spans about 9.27
 * units, more than the 8.8 that a radius of 4.4 allows, so SVG scales the arc up to a half circle
 * of about 4.63.
 */
const kHeart =
  'M12 20.5 C6 16.2 3 13 3 9.2 A4.4 4.4 0 0 1 12 7 A4.4 4.4 0 0 1 21 9.2 C21 13 18 16.2 12 20.5 Z';
const kLeaf = 'M5 19 C4.5 11 9 5 19.5 4.5 C20 14 14.5 19.5 5 19 Z';
/**
 * Roof peak at (12, 4), walls from y = 10.5 down to the floor at 20.5, the lower corners rounded
 * by 1. The door in `shapes` stands on that same 20.5, so the two must move together.
 */
const kHouse = 'M4 10.5 L12 4 L20 10.5 V19.5 A1 1 0 0 1 19 20.5 H5 A1 1 0 0 1 4 19.5 Z';

/**
 * `as const` keeps 'round' a literal type; widened to string it would no longer fit the cap and
 * join props when spread.
 */
function stroke(color: string) {
  return {
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
}

function shapes(name: OnboardingIconName, color: string): React.ReactNode {
  const line = { ...stroke(color), fill: 'none' };
  // Keeps the outline as well as the fill, so a filled icon has the same outer size as its
  // outlined twin and nothing shifts when one replaces the other.
  const filled = { ...stroke(color), fill: color };
  switch (name) {
    case 'person':
      return (
        <>
          <Circle cx={12} cy={8} r={3.8} {...line} />
          <Path d="M4.5 20 C5.5 15.5 8.5 13.5 12 13.5 C15.5 13.5 18.5 15.5 19.5 20" {...line} />
        </>
      );
    case 'email':
      return (
        <>
          <Rect x={3} y={5.5} width={18} height={13} rx={2.5} {...line} />
          <Path d="M4 7 L12 13 L20 7" {...line} />
        </>
      );
    case 'lock':
      // The shackle rises from the body's top edge at y = 10.5, and its arc of radius 4 spans
      // exactly x = 8 to 16.
      return (
        <>
          <Rect x={4.5} y={10.5} width={15} height={10} rx={2.5} {...line} />
          <Path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5" {...line} />
        </>
      );
    case 'eye':
    case 'eyeSlash':
      // Both names draw the same eye; the slash is laid over it last, from corner to corner.
      return (
        <>
          <Path
            d="M2.5 12 C5 7.5 8.5 5.5 12 5.5 C15.5 5.5 19 7.5 21.5 12 C19 16.5 15.5 18.5 12 18.5 C8.5 18.5 5 16.5 2.5 12 Z"
            {...line}
          />
          <Circle cx={12} cy={12} r={3} {...line} />
          {name === 'eyeSlash' && <Path d="M4 4 L20 20" {...line} />}
        </>
      );
    case 'pencil':
      return (
        <>
          <Path d="M4 20 L5 15.5 L15.5 5 A2.1 2.1 0 0 1 19 8.5 L8.5 19 Z" {...line} />
          <Path d="M13.5 7 L17 10.5" {...line} />
        </>
      );
    case 'heartFilled':
    case 'heartOutlined':
      return <Path d={kHeart} {...(name === 'heartFilled' ? filled : line)} />;
    case 'peopleFilled':
    case 'peopleOutlined': {
      const style = name === 'peopleFilled' ? filled : line;
      return (
        <>
          <Circle cx={8.5} cy={8} r={3.2} {...style} />
          <Circle cx={16.5} cy={9} r={2.6} {...style} />
          <Path d="M2.5 19.5 C3 15.5 5.5 13.5 8.5 13.5 C11.5 13.5 14 15.5 14.5 19.5 Z" {...style} />
          <Path d="M15 13.8 C18.5 13.5 21 15.5 21.5 19 H16.5" {...style} />
        </>
      );
    }
    case 'leafFilled':
    case 'leafOutlined':
      // The vein runs from (4, 20), just outside the leaf, to (13, 11) inside it, so it doubles as
      // the stem. On a filled leaf it takes the shade, since the leaf's own colour would vanish
      // against the fill.
      return (
        <>
          <Path d={kLeaf} {...(name === 'leafFilled' ? filled : line)} />
          <Path d="M4 20 L13 11" {...stroke(name === 'leafFilled' ? kShade : color)} fill="none" />
        </>
      );
    case 'houseFilled':
    case 'houseOutlined':
      return (
        <>
          <Path d={kHouse} {...(name === 'houseFilled' ? filled : line)} />
          <Path d="M10 20.5 V15 H14 V20.5" {...stroke(name === 'houseFilled' ? kShade : color)} fill="none" />
        </>
      );
    case 'dieFilled':
    case 'dieOutlined': {
      const isFilled = name === 'dieFilled';
      // Pips have no outline, only this fill; in the icon's own colour they would be invisible on
      // a filled die.
      const pip = isFilled ? kShade : color;
      return (
        <>
          <Rect x={4} y={4} width={16} height={16} rx={3.5} {...(isFilled ? filled : line)} />
          {[
            [8.5, 8.5],
            [15.5, 8.5],
            [12, 12],
            [8.5, 15.5],
            [15.5, 15.5],
          ].map(([cx, cy]) => (
            <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={1.3} fill={pip} />
          ))}
        </>
      );
    }
  }
}

/**
 * The grid is scaled to `size`, line width included: at the default 22, a 1.8 stroke comes out as
 * 1.8 × 22 / 24 = 1.65. The icon is hidden from screen readers, so the control around it has to
 * carry the label.
 */
export function OnboardingIcon({
  name,
  color,
  size = 22,
}: {
  name: OnboardingIconName;
  color: string;
  size?: number;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {shapes(name, color)}
    </Svg>
  );
}
