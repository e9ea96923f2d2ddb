/*
 * Checks the carousel page's size rules on their own over a table of screens, then renders one
 * page to see that the same numbers reach the styles of its picture, gap and text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { CarouselPageView, carouselPageLayout } from './carousel_page_view';

describe('CarouselPageView', () => {
  // The rows sit around the limits: 600 wide reaches the picture's cap of 300, while 500 × 700 and
  // a width of 375 lie exactly on limits that must be exceeded, so they get the smaller values.
  it.each([
    { width: 400, height: 800, side: 240, gap: 30, sideSpace: 70 },
    { width: 600, height: 1000, side: 300, gap: 30, sideSpace: 94 },
    { width: 500, height: 700, side: 300, gap: 20, sideSpace: 70 },
    { width: 375, height: 667, side: 225, gap: 20, sideSpace: 65 },
  ])('on a $width × $height screen: picture $side, gap $gap, text side space $sideSpace', (c) => {
    expect(carouselPageLayout(c.width, c.height)).toEqual({
      pictureSide: c.side,
      gapBelowPicture: c.gap,
      textSideSpace: c.sideSpace,
    });
  });

  it('draws the picture, the title and the text at those sizes', () => {
    render(
      <CarouselPageView
        pictureName="kittenInCup"
        title="Grow closer"
        text="Build a sanctuary just for the two of you"
        screenWidth={400}
        screenHeight={800}
      />,
    );
    // The picture and its empty placeholder share this test id, so the size is checked whichever
    // of them is drawn.
    expect(screen.getByTestId('carousel-picture')).toHaveStyle({ width: 240, height: 240 });
    expect(screen.getByTestId('carousel-gap')).toHaveStyle({ height: 30 });
    expect(screen.getByTestId('carousel-text')).toHaveStyle({ paddingHorizontal: 70, maxWidth: 425 });
    // The page asks for an opacity of 0.85; 0.851 is 217 / 255, the nearest 8-bit step.
    expect(screen.getByText('Grow closer')).toHaveStyle({
      fontSize: 30,
      color: 'rgba(226, 228, 255, 0.851)',
    });
    expect(screen.getByText('Build a sanctuary just for the two of you')).toHaveStyle({ fontSize: 15 });
  });
});
