/*
 * Drives dialogs and sheets through a mounted overlay host and checks what each opening promise
 * resolves with. A test renders the host first, opens an overlay through a helper that records the
 * outcome, dismisses it by a press or a simulated back button, and then flushes pending promise
 * callbacks before reading the record. The back listeners live in a list shared by the whole file
 * and emptied before each test. Stacking, hiding from accessibility services, sheet sizes and
 * unmounting the host are covered in the last group.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Dimensions, StyleSheet, Text } from 'react-native';

import { renderWithOverlayHost } from '../testing/render_with_overlay_host';
import { ConfirmActionPopupDialog, showConfirmActionPopupDialog } from './confirm_action_popup_dialog';
import { ErrorOrSuccessAlertDialog, genericErrorAlertDialog } from './error_or_success_alert_dialog';
import { showDialog, showModalBottomSheet } from './overlay_host';

// The test platform has no hardware back button: keep the listeners and press it by hand.
let backListeners: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backListeners.push(handler);
    // Removal has to work as on a device: the host drops its listener when its last overlay
    // closes, and a later press must then find nobody to take it.
    return { remove: () => (backListeners = backListeners.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Asks the newest listener first and stops at the first that returns true, as the platform does;
 * false means nobody took the press. The array is copied because reverse works in place and would
 * upset the registration order.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    for (const handler of [...backListeners].reverse()) {
      if (handler()) {
        handled = true;
        break;
      }
    }
  });
  return handled;
}

/** Opens an overlay and keeps what it resolves with. */
function track<T>(open: () => Promise<T>) {
  // The record is returned at once and filled in later, so it reads as unsettled until the promise
  // callback has run.
  const outcome: { settled: boolean; value?: T } = { settled: false };
  act(() => {
    open().then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

/**
 * Closing an overlay resolves its promise, but the callback that fills the record runs in a later
 * microtask. The empty async act lets it run, so checks on a record come after this.
 */
async function flush() {
  await act(async () => {});
}

/**
 * The colour is written as alpha, red, green, blue: ff, fc, 59, 86 is the opaque rgba(252, 89,
 * 134, 1) expected further down.
 */
const deleteAccount = {
  title: 'Delete account',
  message: 'Are you sure you want to delete your account?',
  actionLabel: 'Delete',
  actionColor: 0xfffc5986,
};

describe('confirmation dialog', () => {
  it('resolves true for its action', async () => {
    // The host must be mounted before anything is opened, since opening throws without one.
    renderWithOverlayHost();
    const result = track(() => showConfirmActionPopupDialog(deleteAccount));
    expect(screen.getByText('Delete account')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await flush();
    expect(result).toEqual({ settled: true, value: true });
    expect(screen.queryByText('Delete account')).toBeNull();
  });

  // The ways to dismiss are functions because the buttons and the back listener exist only once
  // the dialog is open.
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }))],
    ['the back gesture', () => expect(pressBack()).toBe(true)],
  ])('resolves undefined for %s', async (_how, dismiss) => {
    renderWithOverlayHost();
    // The render function ignores the close argument it is offered, so "Cancel" depends on the
    // close function that the host also provides through context.
    const result = track(() => showDialog<boolean>(() => <ConfirmActionPopupDialog {...deleteAccount} />));
    dismiss();
    await flush();
    expect(result).toEqual({ settled: true, value: undefined });
    expect(screen.queryByText('Delete account')).toBeNull();
  });

  it('draws "Cancel" in blue and the action in its colour', () => {
    renderWithOverlayHost();
    track(() => showConfirmActionPopupDialog(deleteAccount));
    expect(screen.getByText('Cancel')).toHaveStyle({ fontSize: 16, color: 'rgba(134, 168, 255, 1)' });
    expect(screen.getByText('Delete')).toHaveStyle({ fontSize: 16, color: 'rgba(252, 89, 134, 1)' });
  });
});

describe('message dialog', () => {
  it('closes with no result on "OK"', async () => {
    renderWithOverlayHost();
    const result = track(() =>
      showDialog(() => (
        <ErrorOrSuccessAlertDialog title="Error" message="An error occurred. Please try again." />
      )),
    );
    expect(screen.getByText('Error')).toHaveStyle({ fontSize: 20, fontFamily: 'Inter_600SemiBold' });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(result).toEqual({ settled: true, value: undefined });
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('offers its message for copying only when selectable', () => {
    renderWithOverlayHost();
    track(() => showDialog(() => <ErrorOrSuccessAlertDialog title="Terms" message="Copy me" selectable />));
    track(() => showDialog(() => genericErrorAlertDialog()));
    // The second dialog covers this one and hides it from accessibility services, so the query
    // must include hidden elements.
    expect(screen.getByText('Copy me', { includeHiddenElements: true }).props.selectable).toBe(true);
    expect(screen.getByText('An error occurred. Please try again.').props.selectable).toBe(false);
  });
});

describe('overlay host', () => {
  it('keeps a dialog that refuses outside taps and the back gesture until it closes itself', async () => {
    renderWithOverlayHost();
    const result = track(() =>
      showDialog<string>((close) => <Text onPress={() => close('done')}>Paired</Text>, {
        barrierDismissible: false,
        backDismissible: false,
      }),
    );
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    expect(pressBack()).toBe(true); // taken, so the screen below does not go back either
    // Without this wait the unsettled check below would pass even if the back press had closed the
    // dialog.
    await flush();
    expect(screen.getByText('Paired')).toBeOnTheScreen();
    expect(result.settled).toBe(false);

    fireEvent.press(screen.getByText('Paired'));
    await flush();
    expect(result).toEqual({ settled: true, value: 'done' });
  });

  it('stacks overlays: the newest is on top and is the one back closes', async () => {
    renderWithOverlayHost(<Text>Screen</Text>);
    const first = track(() => showModalBottomSheet(() => <Text>Sheet</Text>));
    const second = track(() => showDialog(() => <Text>Dialog on sheet</Text>));
    // Everything stays drawn; only the top layer is left to accessibility services.
    expect(screen.getByText('Screen', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Screen')).toBeNull();
    expect(screen.queryByText('Sheet')).toBeNull();
    expect(screen.getByText('Dialog on sheet')).toBeOnTheScreen();

    // Two overlays are open and this closes the dialog alone. The host still has an entry, so its
    // back listener stays registered for the next press.
    pressBack();
    await flush();
    expect(second.settled).toBe(true);
    expect(first.settled).toBe(false);
    expect(screen.queryByText('Dialog on sheet')).toBeNull();
    expect(screen.getByText('Sheet')).toBeOnTheScreen();

    pressBack();
    await flush();
    expect(first).toEqual({ settled: true, value: undefined });
    // Nothing open: back goes to the navigator again.
    expect(pressBack()).toBe(false);
  });

  it('draws sheets on the dark background at 95 % of the screen height unless told otherwise', async () => {
    renderWithOverlayHost();
    const result = track(() =>
      showModalBottomSheet<boolean>((close) => <Text onPress={() => close(true)}>Care sheet</Text>),
    );
    track(() =>
      showModalBottomSheet(() => <Text>Food sheet</Text>, { height: 'content', backgroundColor: '#000000' }),
    );
    // Climbs from the text to its nearest ancestor with a background colour, which is the sheet's
    // frame. Hidden elements are included because the second sheet covers the first.
    const frameOf = (text: string) => {
      let node = screen.getByText(text, { includeHiddenElements: true }).parent;
      while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
      return StyleSheet.flatten(node!.props.style);
    };
    const screenHeight = Dimensions.get('window').height;
    // The height is a share of the window: a window 1000 high would give a sheet of 950.
    expect(frameOf('Care sheet')).toMatchObject({
      backgroundColor: 'rgba(21, 26, 67, 1)',
      height: screenHeight * 0.95,
    });
    expect(frameOf('Food sheet')).toMatchObject({ backgroundColor: '#000000' });
    // A sheet sized by its content gets no height in its style at all.
    expect(frameOf('Food sheet').height).toBeUndefined();

    // The food sheet on top has to go first: while it is open, the plain text query below would
    // not find the covered care sheet.
    pressBack();
    await flush();
    fireEvent.press(screen.getByText('Care sheet'));
    await flush();
    expect(result).toEqual({ settled: true, value: true });
  });

  it('tells whoever waits that the overlay closed when the host goes away', async () => {
    const { unmount } = renderWithOverlayHost();
    const result = track(() => showDialog(() => <Text>Left open</Text>));
    // Unmounting runs the host's cleanup, which closes each entry still open with undefined.
    // Without that the awaiting caller would hang for good.
    unmount();
    await flush();
    expect(result).toEqual({ settled: true, value: undefined });
  });
});
