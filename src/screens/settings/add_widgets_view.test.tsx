/*
 * Renders the add-widgets screen on a fake platform and checks what it logs, what it draws and
 * which widget a tapped card asks to pin. The fake is installed anew before each test, so its
 * events and pin requests can be compared as whole lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { type FakePlatform, installFakePlatform } from '../../platform/testing';
import { AddWidgetsView } from './add_widgets_view';

let fake: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakePlatform();
});

// The cards' press animation runs on timers.
afterEach(() => {
  // Runs inside act because a pending timer may change state, and before the real timers return,
  // while the fake clock still holds it.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AddWidgetsView', () => {
  it('logs its opening once and shows its title, text and three cards', () => {
    render(<AddWidgetsView />);
    expect(fake.analytics.eventNames).toEqual(['viewed add widgets']);
    expect(screen.getByRole('header', { name: 'Add widgets' })).toBeTruthy();
    expect(screen.getByText('Stay connected with widgets on your home screen.')).toBeTruthy();
    expect(screen.getByText("Track how long you've been together!")).toBeTruthy();
    expect(screen.getByText("See your partner's mood on your home screen!")).toBeTruthy();
    expect(screen.getByText('See your moods on your home screen!')).toBeTruthy();
  });

  it.each([
    ['Days together', 'AnniversaryWidget', 0.4],
    ["Partner's mood", 'PartnerMoodWidget', 0.4],
    ['Our moods', 'UserPartnerMoodWidget', 0.6],
  ])(
    'the card "%s" asks the launcher to pin %s and shows its preview at %f of the width',
    (title, widget, share) => {
      render(<AddWidgetsView />);
      fireEvent.press(screen.getByRole('button', { name: title }));
      // Checked with no await in between, so the pin request must reach the platform within the
      // press itself.
      expect(fake.homeWidgets.pinRequests).toEqual([widget]);
      const preview = screen.getByTestId(`${title} preview`);
      // The width is a floating-point product, hence the tolerant comparison.
      expect(StyleSheet.flatten(preview.props.style).width).toBeCloseTo(
        share * Dimensions.get('window').width,
      );
    },
  );
});
