// The drawing surface: the grid of squares, which reports a touch on a square at once and each
// square a finger reaches while dragging, and the row of paint colours.
import React, { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argbToColor, kPaleTextColor, kTransparent } from '../../../constants/colors';
import type { Color } from '../../../extensions/color_extension';
import { DragRegionState, squareAt } from './drag_region_state';
import { kPixelPaletteColors } from './pixel_flow';
import { PixelSquare } from './pixel_square';

export interface PixelGridProps {
  squareWidth: number;
  gridWidth: number;
  gridHeight: number;
  finishedDrawing: boolean;
  onTapSquare: (index: number) => void;
  onDragSquare: (index: number) => void;
  /**
   * Runs row by row from the top left: with gridWidth 10, index 23 is column 3 of row 2, counting
   * from 0.
   */
  squareColors: readonly Color[];
}

export function PixelGrid({
  squareWidth,
  gridWidth,
  gridHeight,
  finishedDrawing,
  onTapSquare,
  onDragSquare,
  squareColors,
}: PixelGridProps) {
  // Created once per mounted grid and kept across renders, because painting re-renders the grid in
  // the middle of a stroke.
  const [drag] = useState(() => new DragRegionState());
  // Where the grid's corner was on the page when the finger went down.
  const origin = useRef({ x: 0, y: 0 });
  const latest = useRef({ onTapSquare, onDragSquare, squareWidth, gridWidth, gridHeight });
  // Has no dependency list, so it runs after each render and the touch handlers read the newest
  // callbacks and sizes through the ref.
  useEffect(() => {
    latest.current = { onTapSquare, onDragSquare, squareWidth, gridWidth, gridHeight };
  });

  // Page position less the grid's corner gives a position inside the grid. With the corner at 100,
  // 200, a touch at 135, 225 becomes 35, 25. The callers must allow for undefined.
  const at = (e: GestureResponderEvent) => {
    const { squareWidth: w, gridWidth: cols, gridHeight: rows } = latest.current;
    return squareAt(
      e.nativeEvent.pageX - origin.current.x,
      e.nativeEvent.pageY - origin.current.y,
      w,
      cols,
      rows,
    );
  };

  // A finished drawing gets no responder handlers at all, so neither taps nor drags are reported.
  const handlers = finishedDrawing
    ? {}
    : {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        // Refuses to give the touch up when another view, such as a surrounding scroll view, asks
        // for it during a stroke.
        onResponderTerminationRequest: () => false,
        onResponderGrant: (e: GestureResponderEvent) => {
          // Has to be set before at(e) is called, since at subtracts it; otherwise the first
          // square would be worked out from the previous stroke's corner.
          origin.current = {
            x: e.nativeEvent.pageX - e.nativeEvent.locationX,
            y: e.nativeEvent.pageY - e.nativeEvent.locationY,
          };
          const square = at(e);
          // The square under the first touch goes to the drag state and then to onTapSquare;
          // squares found by later moves go to onDragSquare.
          drag.ignoreFirstItem(square);
          if (square !== undefined) latest.current.onTapSquare(square);
        },
        onResponderMove: (e: GestureResponderEvent) => {
          const square = drag.detectTappedItem(at(e));
          if (square !== undefined) latest.current.onDragSquare(square);
        },
        // Release and termination both clear the state, so the next stroke doesn't inherit squares
        // from this one.
        onResponderRelease: () => drag.clearTappedItems(),
        onResponderTerminate: () => drag.clearTappedItems(),
      };

  // The width is exactly gridWidth squares, which makes the wrapping row break after each full
  // line.
  return (
    <View
      accessibilityLabel="Drawing"
      testID="pixel-grid"
      style={[styles.grid, { width: squareWidth * gridWidth, height: squareWidth * gridHeight }]}
      {...handlers}
    >
      {/* The squares take no touches: the grid itself answers them, so positions are its own. */}
      <View pointerEvents="none" style={styles.squares}>
        {squareColors.map((color, index) => (
          <PixelSquare key={index} index={index} color={color} squareWidth={squareWidth} />
        ))}
      </View>
    </View>
  );
}

export function PixelColorPalette({
  colorWidth,
  selectedColor,
  onColorTapped,
}: {
  colorWidth: number;
  selectedColor: Color;
  onColorTapped: (color: Color) => void;
}) {
  // Leaves 10 of the column free and stops at 48: a colorWidth of 50 gives 40, and 70 gives 48.
  const diameter = Math.min(colorWidth - 10, 48);
  // Neighbouring circles stand 11 apart, with no margin at the outer ends. The border is 3 wide
  // even when transparent, so selecting a colour doesn't change the circle's size. Colours also
  // serve as keys and must be unique.
  return (
    <ScrollView horizontal bounces={false} style={{ height: 100 }} contentContainerStyle={styles.palette}>
      {kPixelPaletteColors.map((color, i) => (
        <Pressable
          key={color}
          accessibilityRole="button"
          accessibilityLabel={`Colour ${i + 1}`}
          accessibilityState={{ selected: color === selectedColor }}
          onPress={() => onColorTapped(color)}
          style={{
            marginLeft: i === 0 ? 0 : 5.5,
            marginRight: i === kPixelPaletteColors.length - 1 ? 0 : 5.5,
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: argbToColor(color),
            borderWidth: 3,
            borderColor: color === selectedColor ? kPaleTextColor : kTransparent,
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'center' },
  squares: { flexDirection: 'row', flexWrap: 'wrap' },
  palette: { alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
});
