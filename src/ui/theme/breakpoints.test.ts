import { layoutFor } from './breakpoints';

describe('layoutFor', () => {
  it.each([
    // width, height, text scale: wide, desk, icons only, narrow
    ['a phone upright', 390, 844, 1, false, false, false, false],
    ['a 360-point phone', 360, 780, 1, false, false, false, false],
    ['a 320-point phone', 320, 640, 1, false, false, true, true],
    ['200 % text in a 420 window', 210, 450, 1, false, false, true, true],
    ['a 390 phone at twice the text size', 390, 844, 2, false, false, true, true],
    ['a phone on its side', 844, 390, 1, true, false, false, false],
    ['a small tablet', 768, 1024, 1, true, false, false, false],
    ['a laptop', 1280, 800, 1, true, true, false, false],
    ['a large screen', 1920, 1080, 1, true, true, false, false],
    ['a wide but short window', 1100, 480, 1, true, false, false, false],
  ])('%s', (_label, width, height, fontScale, wide, desk, tabIconsOnly, narrow) => {
    expect(layoutFor({ width, height, fontScale })).toEqual({ wide, desk, tabIconsOnly, narrow });
  });
});
