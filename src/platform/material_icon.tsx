// Icons of the Material Design set, drawn from the icon font that ships with the app.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

/** The names the app uses, as the icon font spells them. */
export type MaterialIconName =
  | 'person-outline'
  | 'person'
  | 'link'
  | 'favorite-border'
  | 'grid-view'
  | 'how-to-vote'
  | 'notifications-none'
  | 'mail-outline'
  | 'email'
  | 'lock'
  | 'description'
  | 'lock-outline'
  | 'highlight-off'
  | 'logout'
  | 'content-copy'
  | 'vpn-key'
  | 'settings';

export function MaterialIcon({ name, size, color }: { name: MaterialIconName; size: number; color: string }) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
