/*
 * Covers which picture is chosen and how the glow is switched. Test ids tell packaged pictures,
 * pictures from an address and the glow layer apart. The glow tests render once and then re-render
 * the same tree with `glowing` changed, so they also exercise updates to mounted components.
 */
import { render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { imageAsset } from '../constants/assets';
import { GlowingImageView, GlowingWidgetView } from './glowing_widget_view';

/**
 * The given props are spread last, so a test can override any default, such as `glowing`.
 */
function picture(props: { assetName?: string; url?: string; glowing?: boolean }) {
  return (
    <GlowingImageView
      defaultAssetName="armchair"
      glowing={false}
      sigmaMin={2}
      sigmaMax={4}
      width={40}
      height={40}
      {...props}
    />
  );
}

describe('GlowingImageView', () => {
  // Each row holds a case name, the props, the packaged picture expected and whether an address
  // picture should appear.
  it.each([
    ['a packaged picture', { assetName: 'vase', url: 'https://cdn.example.com/vase.png' }, 'vase', false],
    [
      'an unpackaged picture with an address',
      { assetName: 'newVase', url: 'https://cdn.example.com/v.png' },
      undefined,
      true,
    ],
    ['an unpackaged picture without an address', { assetName: 'newVase', url: '' }, 'armchair', false],
  ])('shows %s', (_case, props, packaged, fromUrl) => {
    render(picture(props));
    const images = screen.queryAllByTestId('packaged-image');
    // The address case expects no particular packaged picture, so this check is skipped there: the
    // default item may stand in while the address loads.
    if (packaged) expect(images[0]?.props.source).toBe(imageAsset(packaged));
    expect(screen.queryAllByTestId('cached-image').length > 0).toBe(fromUrl);
  });

  it('starts and stops glowing without being made anew', () => {
    const view = render(picture({ assetName: 'vase' }));
    expect(screen.queryByTestId('glow')).toBeNull();
    view.rerender(picture({ assetName: 'vase', glowing: true }));
    expect(screen.getByTestId('glow')).toBeTruthy();
    view.rerender(picture({ assetName: 'vase', glowing: false }));
    expect(screen.queryByTestId('glow')).toBeNull();
  });
});

describe('GlowingWidgetView', () => {
  it('draws a glowing copy of its content behind it only while glowing', () => {
    const view = render(
      <GlowingWidgetView glowing={false}>
        <Text>pet</Text>
      </GlowingWidgetView>,
    );
    expect(screen.getAllByText('pet')).toHaveLength(1);
    view.rerender(
      <GlowingWidgetView glowing>
        <Text>pet</Text>
      </GlowingWidgetView>,
    );
    // The glow holds two copies, one for each blur strength, so the text appears three times in
    // all; the test only asks for more than one.
    expect(screen.getAllByText('pet').length).toBeGreaterThan(1);
    expect(screen.getByTestId('glow')).toBeTruthy();
  });

  it('keeps its content mounted while the glow switches on and off', () => {
    // Each mounted instance shows its own number; the glow's copies are instances of their own.
    let instances = 0;
    // The state initialiser runs once per mounted instance, so a re-render keeps the number while
    // a remount would take a higher one.
    function Pet() {
      const [instance] = useState(() => ++instances);
      return <Text testID="pet">{instance}</Text>;
    }
    const wrapper = (glowing: boolean) => (
      <GlowingWidgetView glowing={glowing}>
        <Pet />
      </GlowingWidgetView>
    );
    const view = render(wrapper(false));
    view.rerender(wrapper(true));
    // While glowing there are several pets, so those inside the glow are filtered out to leave the
    // one in front.
    const front = screen
      .getAllByTestId('pet')
      .filter((pet) => !within(screen.getByTestId('glow')).queryAllByTestId('pet').includes(pet));
    expect(front.map((pet) => pet.props.children)).toEqual([1]);
    view.rerender(wrapper(false));
    // The glow's copies are gone and the front pet still shows 1; had it been remounted, it would
    // show a later number.
    expect(screen.getAllByTestId('pet').map((pet) => pet.props.children)).toEqual([1]);
  });
});
