/*
 * Renders three small presentational views on their own, without the app around them, and checks
 * what a user would see. Texts and spinners are found by content or role, while layout is read
 * from the outermost rendered element through toJSON. The veil is also asked directly whether it
 * claims a touch.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { EmptyStateView } from './empty_state_view';
import { ImagePlaceholderType, ImagePlaceholderView } from './image_placeholder_view';
import { UpdatingOverlayView } from './updating_overlay_view';

describe('status views', () => {
  it('EmptyStateView shows the kitten, the title and the text after the space above', () => {
    render(<EmptyStateView title="No notes yet" text="Write your partner a note!" spaceAbove={40} />);
    expect(screen.getByText('No notes yet')).toHaveStyle({ fontSize: 18, textAlign: 'center', opacity: 0.8 });
    expect(screen.getByText('Write your partner a note!')).toHaveStyle({ fontSize: 13, textAlign: 'center' });
    expect(screen.toJSON()).toHaveStyle({ paddingTop: 40 });
  });

  // Each row gives the type, whether a spinner is expected and whether the error text is, so the
  // two types are shown to exclude each other's content.
  it.each([
    [ImagePlaceholderType.loading, true, false],
    [ImagePlaceholderType.error, false, true],
  ])('ImagePlaceholderView %s: spinner %s, error text %s', (type, spinner, errorText) => {
    render(<ImagePlaceholderView type={type} />);
    // The query variants return null when nothing matches, whereas the get variants would throw,
    // and each row expects one of the two to be absent.
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    expect(screen.queryByText('Error loading photo') !== null).toBe(errorText);
    expect(screen.toJSON()).toHaveStyle({
      height: 220,
      borderRadius: 10,
      backgroundColor: 'rgba(29, 34, 74, 1)',
    });
  });

  it('UpdatingOverlayView veils the whole area in half-black, takes the touches and turns its spinner', () => {
    render(<UpdatingOverlayView />);
    // The cast exposes the responder prop, which the general type returned by toJSON does not
    // guarantee.
    const veil = screen.toJSON() as { props: { onStartShouldSetResponder: () => boolean } };
    // The alpha 0.502 is 128/255 rounded to three places.
    expect(veil).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.502)',
    });
    // Calls the handler directly: answering true is how a React Native view asks to become the
    // responder when a touch starts.
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });
});
