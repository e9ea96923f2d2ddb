/*
 * Checks that a nested style prop comes out flat, with its weight 600 turned into the semi-bold
 * Inter file and later entries merged in.
 */
import { StyleSheet } from 'react-native';

import { inInter } from './app_font';

describe('inInter', () => {
  it('sets a style prop in the Inter file of its weight', () => {
    const registered = StyleSheet.create({ label: { fontWeight: '600', fontSize: 15 } }).label;
    expect(inInter([registered, { color: 'red', fontStyle: 'normal' }])).toEqual({
      fontFamily: 'Inter_600SemiBold',
      fontSize: 15,
      color: 'red',
      fontStyle: 'normal',
    });
  });
});
