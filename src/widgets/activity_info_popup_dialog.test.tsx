/*
 * Checks the feature introduction dialog as a user meets it, and the text of the countdown. The
 * dialog is opened by a function call rather than rendered directly, so its tests first render an
 * empty overlay host for it to appear in. Title, description and icon are compared with the model
 * the dialog itself reads, while the button texts are written out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ActivityInfo, ActivityInfoExtension } from '../models/activity_info';
import { type FakePlatform, installFakePlatform } from '../platform/testing';
import { renderWithOverlayHost } from '../testing/render_with_overlay_host';
import { showActivityInfoPopupDialog } from './activity_info_popup_dialog';
import { CountdownView } from './countdown_view';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('showActivityInfoPopupDialog', () => {
  it.each([
    [ActivityInfo.pet, undefined, 'Get started'],
    [ActivityInfo.welcome, 'Done', 'Done'],
  ])('introduces %s with the button "%s"', async (info, buttonText, shownButton) => {
    renderWithOverlayHost();
    // Waits for the dialog to mount and its effect to log the view. The first row passes
    // undefined, so the default "Get started" applies.
    await act(async () => showActivityInfoPopupDialog(info, buttonText));
    const details = ActivityInfoExtension.details(info);
    expect(screen.getByRole('header', { name: details.title })).toBeTruthy();
    expect(screen.getByText(details.description)).toBeTruthy();
    expect(screen.getByLabelText(details.icon)).toBeTruthy();
    // Compares the whole list, so logging the view twice would fail too.
    expect(fake.analytics.events).toEqual([
      { name: 'viewed activity info popup', properties: { Type: info } },
    ]);

    fireEvent.press(screen.getByRole('button', { name: shownButton }));
    expect(screen.queryByText(details.description)).toBeNull();
  });

  it('closes with its close control', async () => {
    renderWithOverlayHost();
    await act(async () => showActivityInfoPopupDialog(ActivityInfo.note));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('header', { name: 'Notes' })).toBeNull();
  });
});

describe('CountdownView', () => {
  // 3725 is 1 h, 2 min and 5 s. Hours never roll over into days and may take three digits.
  it.each([
    [3725, '01:02:05'],
    [86400, '24:00:00'],
    [360000, '100:00:00'],
    [59, '00:00:59'],
    [302400, '84:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    render(<CountdownView seconds={seconds} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
