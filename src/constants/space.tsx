// Even gaps between the children of a row.
import { cloneElement, isValidElement, type ReactNode } from 'react';
import { View } from 'react-native';

/** The elements with a blank of `width` between each neighbouring pair and none at the ends. */
export function space(elements: readonly ReactNode[], width: number): ReactNode[] {
  const spaced: ReactNode[] = [];
  elements.forEach((element, i) => {
    if (i > 0) spaced.push(<View key={`space-${i}`} style={{ width }} />);
    spaced.push(
      isValidElement(element) && element.key == null ? cloneElement(element, { key: `item-${i}` }) : element,
    );
  });
  return spaced;
}
