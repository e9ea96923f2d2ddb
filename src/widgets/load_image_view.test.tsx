/*
 * Checks the order in which a picture is looked for: the packaged asset, then the address through
 * the cached image, then the fallback view. The component tests render one view and read the
 * outcome from two test ids, mostly through the helpers that give the packaged picture's name and
 * the requested address. Load and error events are fired by hand, so each state is reached without
 * waiting. The second group also calls the item name and address functions directly, without
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Item, ItemType, kRugItemType } from '../models/item';
import { LoadImageView, ScaledTo } from './load_image_view';
import { DefaultItemView, LoadItemImageView, itemImageAssetName, itemImageUrl } from './load_item_image_view';

const fallback = <Text>Fallback</Text>;
const loading = <Text>Loading</Text>;

/**
 * Cuts the picture's test URI down to the bare file name, so a path ending in "/armchair.png"
 * gives "armchair". A URI that does not fit the pattern comes back whole, and the lookup throws
 * when no packaged picture is drawn.
 */
function packagedName(): string {
  // Packaged pictures stand for their file in tests.
  return String(screen.getByTestId('packaged-image').props.source.testUri).replace(/^.*\/(\w+)\.png$/, '$1');
}

/**
 * Uses the query form, which gives null instead of throwing, so undefined can stand for "no cached
 * picture is mounted".
 */
function requestedUrl(): string | undefined {
  return screen.queryByTestId('cached-image')?.props.source?.[0]?.uri;
}

/**
 * The given fields are spread last and so override the defaults. No preview fields are set by
 * default, which the case "preview asked, none there" relies on.
 */
function item(fields: Record<string, unknown>): Item {
  return Item.fromJson({
    contentId: 7,
    icon: 'collar',
    iconURL: '',
    name: 'Collar',
    type: 'petAccessory',
    price: 5,
    ...fields,
  });
}

describe('LoadImageView', () => {
  it('shows the packaged picture and asks for nothing, even when an address is given', () => {
    render(
      <LoadImageView
        assetName="kittenInCup"
        url="https://cdn.example/kittenInCup.png"
        fallbackView={fallback}
        width={90}
        height={90}
        scaledTo={ScaledTo.fit}
      />,
    );
    expect(packagedName()).toBe('kittenInCup');
    expect(screen.getByTestId('packaged-image')).toHaveStyle({ width: 90, height: 90 });
    expect(requestedUrl()).toBeUndefined();
    expect(screen.queryByText('Fallback')).toBeNull();
  });

  // All three values are falsy, so the view returns the fallback before it mounts a remote
  // picture.
  it.each([[''], [null], [undefined]])(
    'without an asset and with address %p shows the fallback and asks for nothing',
    (url) => {
      render(
        <LoadImageView
          assetName="noSuchPicture"
          url={url}
          fallbackView={fallback}
          scaledTo={ScaledTo.fill}
        />,
      );
      expect(screen.getByText('Fallback')).toBeOnTheScreen();
      expect(requestedUrl()).toBeUndefined();
      expect(screen.queryByTestId('packaged-image')).toBeNull();
    },
  );

  it('without an asset loads the address, showing the loading view until the picture arrives', () => {
    render(
      <LoadImageView
        assetName="noSuchPicture"
        url="https://cdn.example/lamp.png"
        loadingView={loading}
        fallbackView={fallback}
        width={60}
        height={40}
        scaledTo={ScaledTo.fill}
      />,
    );
    expect(requestedUrl()).toBe('https://cdn.example/lamp.png');
    // The remote picture takes "fill" as it is, whereas a packaged one would get the resize mode
    // "stretch" for the same setting.
    expect(screen.getByTestId('cached-image').props.contentFit).toBe('fill');
    expect(screen.getByText('Loading')).toBeOnTheScreen();

    // The reported size of 120 by 80 differs from the box on purpose: both sides are given, so the
    // picture must end up 60 by 40.
    fireEvent(screen.getByTestId('cached-image'), 'load', {
      nativeEvent: { source: { width: 120, height: 80 } },
    });
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.queryByText('Fallback')).toBeNull();
    // The undefined opacity shows that the style which hid the picture during loading has been
    // replaced, not merely added to.
    expect(screen.getByTestId('cached-image')).toHaveStyle({ width: 60, height: 40, opacity: undefined });
  });

  it('shows the fallback while loading when there is no loading view, and after a failure', () => {
    render(
      <LoadImageView
        assetName="noSuchPicture"
        url="https://cdn.example/gone.png"
        fallbackView={fallback}
        scaledTo={ScaledTo.fit}
      />,
    );
    // With no loading view the fallback is the placeholder, drawn while the cached picture is
    // still mounted.
    expect(screen.getByText('Fallback')).toBeOnTheScreen();
    expect(screen.getByTestId('cached-image').props.contentFit).toBe('contain');

    fireEvent(screen.getByTestId('cached-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('Fallback')).toBeOnTheScreen();
    // The fallback text was there before the error too, so this is what tells the states apart:
    // after a failure the cached picture is taken out of the tree.
    expect(requestedUrl()).toBeUndefined();
  });
});

describe('item pictures', () => {
  it.each([
    {
      case: 'plain icon',
      fields: {
        previewIcon: 'collarSample',
        previewIconURL: 'https://cdn.example/collarSample.png',
        iconURL: 'https://cdn.example/collar.png',
      },
      preview: false,
      suffix: undefined,
      name: 'collar',
      url: 'https://cdn.example/collar.png',
    },
    {
      case: 'preview icon',
      fields: { previewIcon: 'collarSample', previewIconURL: 'https://cdn.example/collarSample.png' },
      preview: true,
      suffix: undefined,
      name: 'collarSample',
      url: 'https://cdn.example/collarSample.png',
    },
    {
      case: 'preview asked, none there',
      fields: { iconURL: 'https://cdn.example/collar.png' },
      preview: true,
      suffix: undefined,
      name: 'collar',
      url: 'https://cdn.example/collar.png',
    },
    {
      case: 'suffix before the last .png',
      fields: { iconURL: 'https://cdn.example/a.png/collar.png' },
      preview: false,
      suffix: 'Dog',
      name: 'collarDog',
      url: 'https://cdn.example/a.png/collarDog.png',
    },
    {
      case: 'suffix, address without .png',
      fields: { iconURL: 'https://cdn.example/collar.webp' },
      preview: false,
      suffix: 'Dog',
      name: 'collarDog',
      url: 'https://cdn.example/collar.webp',
    },
    {
      case: 'empty suffix',
      fields: { iconURL: 'https://cdn.example/collar.png' },
      preview: false,
      suffix: '',
      name: 'collar',
      url: 'https://cdn.example/collar.png',
    },
  ])('$case', ({ fields, preview, suffix, name, url }) => {
    const record = item(fields);
    expect(itemImageAssetName(record, preview, suffix)).toBe(name);
    expect(itemImageUrl(record, preview, suffix)).toBe(url);
  });

  it('LoadItemImageView loads an unpackaged item from its address, with the suffix', () => {
    render(
      <LoadItemImageView
        item={item({ iconURL: 'https://cdn.example/collar.png' })}
        fallbackView={<DefaultItemView itemType={new ItemType('petAccessory')} />}
        width={50}
        height={50}
        suffix="Dog"
      />,
    );
    // The suffix is part of the asset name as well, so the packaged lookup is for "collarDog" and
    // has to miss before the address is used.
    expect(requestedUrl()).toBe('https://cdn.example/collarDog.png');
  });

  it('LoadItemImageView shows a packaged item without asking the network', () => {
    render(
      <LoadItemImageView
        item={item({ icon: 'armchair', iconURL: 'https://cdn.example/armchair.png', type: 'chair' })}
        fallbackView={fallback}
        width={50}
        height={50}
      />,
    );
    expect(packagedName()).toBe('armchair');
    expect(requestedUrl()).toBeUndefined();
  });

  it.each([
    [false, 'basicBlueRug'],
    [true, 'basicBlueRugSample'],
  ])('DefaultItemView of the rug with preview %s shows %s', (preview, name) => {
    render(<DefaultItemView itemType={kRugItemType} width={80} height={40} preview={preview} />);
    expect(packagedName()).toBe(name);
    expect(screen.getByTestId('packaged-image').props.resizeMode).toBe('contain');
  });

  it('DefaultItemView of a kind without a default shows an empty box', () => {
    // Preview is on here as well, so neither the preview icon nor the plain one may lead to a
    // packaged picture for this kind.
    render(<DefaultItemView itemType={new ItemType('petAccessory')} width={80} height={40} preview />);
    expect(screen.queryByTestId('packaged-image')).toBeNull();
    expect(requestedUrl()).toBeUndefined();
  });
});
