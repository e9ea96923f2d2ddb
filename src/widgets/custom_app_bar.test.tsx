/*
 * Checks the bar's back arrow and actions without a real navigator. Each test builds a fake
 * navigation object, renders the bar inside a context that supplies it, and then presses the arrow
 * or looks for what is drawn. The fake's recorded calls show whether the screen was closed.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CustomAppBar } from './custom_app_bar';

/**
 * Holds just the two methods the bar calls. `canGoBack` must answer true for the arrow to reach
 * `goBack`, hence the default.
 */
function fakeNavigation(canGoBack = true) {
  return { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
}

/**
 * The cast goes through `unknown` because the fake lacks the rest of the navigation type.
 */
function renderInScreen(ui: React.ReactElement, navigation: ReturnType<typeof fakeNavigation>) {
  return render(
    <NavigationContext.Provider value={navigation as unknown as React.ContextType<typeof NavigationContext>}>
      {ui}
    </NavigationContext.Provider>,
  );
}

describe('CustomAppBar', () => {
  it('closes the current screen when it has no back action', () => {
    const navigation = fakeNavigation();
    renderInScreen(<CustomAppBar />, navigation);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('runs its back action instead of closing the screen', () => {
    const navigation = fakeNavigation();
    const backAction = jest.fn();
    renderInScreen(<CustomAppBar backAction={backAction} />, navigation);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(backAction).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('with hide back leaves the space empty and still shows its actions', () => {
    const navigation = fakeNavigation();
    renderInScreen(<CustomAppBar hideBack actions={[<Text key="stars">1,250</Text>]} />, navigation);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('1,250')).toBeOnTheScreen();
  });
});
