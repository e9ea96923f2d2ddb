/*
 * Checks how the tappable widgets react to touches and how they look meanwhile: whether the action
 * runs, how opaque the button is, and which fonts, padding and alignment it gets. Most tests
 * render, press and read the styles at once. Those of the brightness wrapper fire press-in and
 * press-out by hand under a fake clock, because its growth is a 250 ms animation whose end value
 * shows only once that time has passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BrightnessButtonView } from './brightness_button_view';
import { StandardButtonView } from './standard_button_view';
import { StandardRoundButtonView, kPrimaryRoundButtonColors } from './standard_round_button_view';
import { TextExpandedButtonView } from './text_expanded_button_view';

const light = { textColor: 0xff21305f, backgroundColor: 0xffaeb0d4, pressedColor: 0xffe2e4ff };

/**
 * Flattens the style first, since it may be an array or nested; gives undefined when no opacity is
 * set.
 */
function opacityOf(element: ReturnType<typeof screen.getByRole>): number | undefined {
  return StyleSheet.flatten(element.props.style)?.opacity as number | undefined;
}

describe('StandardButtonView', () => {
  // The four rows show that the two flags are independent: `enabled` alone decides taps and
  // opacity, `loading` alone decides the spinner. A button that is loading but enabled still runs
  // its action.
  it.each([
    { enabled: true, loading: false, runs: true, opacity: 1, spinner: false },
    { enabled: false, loading: false, runs: false, opacity: 0.5, spinner: false },
    { enabled: true, loading: true, runs: true, opacity: 1, spinner: true },
    { enabled: false, loading: true, runs: false, opacity: 0.5, spinner: true },
  ])('enabled $enabled, loading $loading: taps run $runs', ({ enabled, loading, runs, opacity, spinner }) => {
    const action = jest.fn();
    render(
      <StandardButtonView
        title="Save"
        {...light}
        cornerRadius={10}
        enabled={enabled}
        loading={loading}
        action={action}
      />,
    );
    // Found by name in the loading rows as well, where the title is not drawn, so the button needs
    // a name that does not depend on its visible text.
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(opacityOf(button)).toBe(opacity);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    expect(screen.queryByText('Save') !== null).toBe(!spinner);
  });

  it('draws the label at 15, or 14 when small, with the padding of the design', () => {
    render(
      <>
        <StandardButtonView title="Big" {...light} cornerRadius={5} />
        <StandardButtonView title="Small" {...light} cornerRadius={5} small />
      </>,
    );
    expect(screen.getByText('Big')).toHaveStyle({ fontSize: 15, fontFamily: 'Inter_600SemiBold' });
    expect(screen.getByText('Small')).toHaveStyle({ fontSize: 14 });
    // Top and bottom padding differ by one unit, so swapping them fails here.
    expect(screen.getByRole('button', { name: 'Big' })).toHaveStyle({
      paddingLeft: 15,
      paddingTop: 13,
      paddingRight: 15,
      paddingBottom: 14,
      borderRadius: 5,
    });
  });

  it('keeps the 5-unit gap before the title with and without an icon', () => {
    render(
      <>
        <StandardButtonView title="Plain" {...light} cornerRadius={5} />
        <StandardButtonView title="Starred" {...light} cornerRadius={5} icon="star" />
      </>,
    );
    for (const title of ['Plain', 'Starred']) {
      // Climbs from the title to the nearest host view, the row that holds the gap. Host elements
      // have a string as their type, components a function or object.
      let row = screen.getByText(title).parent;
      while (row && typeof row.type !== 'string') row = row.parent;
      // Children can be plain strings, which have no props, hence the check for an object before
      // the style is read.
      const gap = row!.children.find(
        (child: unknown) =>
          typeof child === 'object' &&
          StyleSheet.flatten((child as { props: { style: StyleProp<ViewStyle> } }).props.style)?.width === 5,
      );
      expect(gap).toBeDefined();
    }
  });
});

describe('StandardRoundButtonView and TextExpandedButtonView', () => {
  it.each([true, false])('enabled %s decides taps and opacity', (enabled) => {
    const round = jest.fn();
    const expanded = jest.fn();
    render(
      <View>
        <StandardRoundButtonView
          title="Next"
          {...kPrimaryRoundButtonColors}
          enabled={enabled}
          action={round}
        />
        <TextExpandedButtonView
          text="My birthday"
          textColor={0xffaeb0d4}
          backgroundColor={0xff1d224a}
          enabled={enabled}
          action={expanded}
        />
      </View>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'My birthday' }));
    expect(round).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(expanded).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(opacityOf(screen.getByRole('button', { name: 'Next' }))).toBe(enabled ? 1 : 0.5);
    expect(screen.getByRole('button', { name: 'Next' })).toHaveStyle({ borderRadius: 100 });
  });

  // The second button sets neither flag and so pins the defaults: centred and semi-bold.
  it('aligns the expanded text left or centre and picks the weight', () => {
    render(
      <>
        <TextExpandedButtonView
          text="Left"
          textColor={0xffaeb0d4}
          backgroundColor={0xff1d224a}
          leftAligned
          regularWeight
        />
        <TextExpandedButtonView text="Centre" textColor={0xffaeb0d4} backgroundColor={0xff1d224a} />
      </>,
    );
    expect(screen.getByText('Left')).toHaveStyle({ textAlign: 'left', fontFamily: 'Inter_400Regular' });
    expect(screen.getByText('Centre')).toHaveStyle({ textAlign: 'center', fontFamily: 'Inter_600SemiBold' });
  });
});

describe('BrightnessButtonView', () => {
  // With fake timers the scale animation moves only when a test advances the clock; the real ones
  // return afterwards so that other tests are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The host views around the content, innermost first: the brightness view, then the scaling view.
  function hostAncestors() {
    const found = [];
    for (let node = screen.getByText('Card').parent; node; node = node.parent) {
      // Keeps host views only; the component elements between them would shift the positions that
      // the helpers below rely on.
      if (typeof node.type === 'string') found.push(node);
    }
    return found;
  }
  function content() {
    return hostAncestors()[0];
  }
  function scaleOf(): number {
    // Relies on the scaling view being the second host view out from the text and on `scale` being
    // its first transform. Another wrapper view inside the button would break this lookup.
    const transform = StyleSheet.flatten(hostAncestors()[1].props.style)?.transform as { scale: number }[];
    return transform[0].scale;
  }

  it('brightens and enlarges while pressed, then runs its action', () => {
    const action = jest.fn();
    render(
      <BrightnessButtonView enlargeOnPress action={action} cornerRadius={10}>
        <Text>Card</Text>
      </BrightnessButtonView>,
    );
    const button = screen.getByRole('button');
    fireEvent(button, 'pressIn');
    // 300 ms outlasts the 250 ms animation, so the scale is read at its end value.
    act(() => jest.advanceTimersByTime(300));
    expect(content()).toHaveStyle({ filter: 'brightness(1.05)' });
    expect(scaleOf()).toBeCloseTo(1.07);

    fireEvent(button, 'pressOut');
    // `fireEvent.press` calls only the press handler, so the touch's start and end are fired
    // separately around it.
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(300));
    expect(action).toHaveBeenCalledTimes(1);
    expect(content()).not.toHaveStyle({ filter: 'brightness(1.05)' });
    // Compared approximately, because the animated value is a floating-point number.
    expect(scaleOf()).toBeCloseTo(1);
  });

  it('returns to normal without running the action when the touch is cancelled', () => {
    const action = jest.fn();
    render(
      <BrightnessButtonView enlargeOnPress action={action}>
        <Text>Card</Text>
      </BrightnessButtonView>,
    );
    const button = screen.getByRole('button');
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(300));
    // A cancelled touch ends with a press-out and no press, so the look must reset from the
    // press-out alone.
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(300));
    expect(action).not.toHaveBeenCalled();
    expect(content()).not.toHaveStyle({ filter: 'brightness(1.05)' });
    expect(scaleOf()).toBeCloseTo(1);
  });

  it('brightens without enlarging when enlarging is off', () => {
    render(
      <BrightnessButtonView action={() => {}}>
        <Text>Card</Text>
      </BrightnessButtonView>,
    );
    fireEvent(screen.getByRole('button'), 'pressIn');
    act(() => jest.advanceTimersByTime(300));
    expect(content()).toHaveStyle({ filter: 'brightness(1.05)' });
    // Without `enlargeOnPress` the target scale stays 1, so no animation starts however far the
    // clock moves.
    expect(scaleOf()).toBeCloseTo(1);
  });

  // The missing action outweighs `enlargeOnPress`: the children are returned bare, with no
  // pressable around them.
  it('without an action shows the content as it is, with nothing to tap', () => {
    render(
      <BrightnessButtonView enlargeOnPress>
        <Text>Card</Text>
      </BrightnessButtonView>,
    );
    expect(screen.getByText('Card')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
