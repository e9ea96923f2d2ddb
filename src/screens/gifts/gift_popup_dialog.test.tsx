import { screen } from '@testing-library/react-native';
import React from 'react';

import { Affection } from '../../models/affection';
import { Gift } from '../../models/gift';
import { renderWithOverlayHost } from '../../testing/render_with_overlay_host';
import { AffectionPopupDialog } from '../affection/affection_popup_dialog';
import { GiftPopupDialog } from './gift_popup_dialog';

const gift = Gift.fromJson({
  id: 1,
  senderUID: 'uid-partner',
  message: 'hi',
  giftPopupViewed: false,
  opened: false,
  createdAt: '2024-03-07T12:00:00.000Z',
  icon: 'teddyBear',
  iconURL: '',
  giftWrapIcon: 'basicGiftWrap',
  giftWrapIconURL: '',
  name: 'teddy bear',
});
const hug = Affection.fromJson({
  id: 2,
  senderUID: 'uid-partner',
  type: 'hug',
  createdAt: '2024-03-07T12:00:00.000Z',
});

// Names are stored as typed; the popups raise the first letter and leave the rest alone.
describe.each([
  ['gift', (name: string) => <GiftPopupDialog gift={gift} senderName={name} />, 'sent you a gift'],
  [
    'affection',
    (name: string) => <AffectionPopupDialog affection={hug} senderName={name} />,
    'sent you a hug',
  ],
])('%s popup', (_kind, popup, message) => {
  it.each([
    ['sam', 'Sam'],
    ['mary-JO', 'Mary-JO'],
  ])('names the sender %j as %j', (name, shown) => {
    renderWithOverlayHost(popup(name));
    expect(screen.getByText(`${shown} ${message}`)).toBeTruthy();
  });
});
