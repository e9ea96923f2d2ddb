// The browser's stack, drawn by our own view over the stack router: only the top screen shows, and
// the screens under it keep their state.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createAppStackNavigator } from './stack_navigator.web';

/**
 * The keys must match the names given to the two Stack.Screen elements below. `second` has a
 * required parameter, so moving to it without a `name` fails the type check.
 */
type Params = { first: undefined; second: { name: string } };
const Stack = createAppStackNavigator<Params>();

function First() {
  // The count lives in this component alone, so it falls back to 0 if the stack ever unmounts the
  // screen while another covers it.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`first, tapped ${taps}`}</Text>
    </Pressable>
  );
}

function Second({ route }: { route: { params: { name: string } } }) {
  return <Text>{`second for ${route.params.name}`}</Text>;
}

describe('the browser stack of screens', () => {
  it('shows only the top screen and keeps the ones under it as they were', () => {
    const ref = createRef<NavigationContainerRef<Params>>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName="first"
          screenOptions={{ contentStyle: { backgroundColor: 'navy' } }}
        >
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('first, tapped 0'));
    // The ref is filled once `render` has mounted the container. Moving through it changes state
    // outside a press, hence `act`, which applies the update before the next line looks.
    act(() => ref.current!.navigate('second', { name: 'Ada' }));
    expect(screen.getByText('second for Ada')).toBeVisible();
    // The covered screen is still mounted under `display: 'none'`, so the query must be told to
    // include hidden elements to find it.
    expect(screen.getByText('first, tapped 1', { includeHiddenElements: true })).not.toBeVisible();

    act(() => ref.current!.goBack());
    expect(screen.getByText('first, tapped 1')).toBeVisible();
    // Going back drops the route from the stack's state, so its view is gone rather than hidden.
    expect(screen.queryByText('second for Ada', { includeHiddenElements: true })).toBeNull();
  });
});
