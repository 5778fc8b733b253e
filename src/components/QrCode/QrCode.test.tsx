/*
 * Checks that a scanner can read what QrCode draws, not just that something is drawn. The decoding
 * cases render a text, rebuild a bitmap from the SVG path on the current screen and compare jsQR's
 * answer with the text, so the render must come first and use the same size. The other cases cover
 * the square's dimensions and the two inputs that yield no path.
 */
import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import React from 'react';
import { Path } from 'react-native-svg';

import { QrCode } from './index';

/**
 * Paints the drawn code the way a camera would see it: the path's horizontal strokes (one per run
 * of dark cells, `strokeWidth` high) on white, with a white border around it, then reads it back.
 */
function decodeDrawn(size: number): string | undefined {
  const path = screen.UNSAFE_getByType(Path).props as { d: string; strokeWidth: number };
  const border = 16;
  const side = size + border * 2;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  const half = path.strokeWidth / 2;
  const segments = [...path.d.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) ([\d.]+)/g)];
  for (const [, x1, y, x2] of segments) {
    // SVG centres a stroke on its line, so the dark band reaches half the width to either side:
    // with strokeWidth 10 and y 15 it covers rows 10 to 19, and a line at y 25 continues at row 20
    // without a gap.
    const top = Math.round(Number(y) - half);
    const bottom = Math.round(Number(y) + half);
    for (let row = top; row < bottom; row += 1) {
      for (let col = Math.round(Number(x1)); col < Math.round(Number(x2)); col += 1) {
        // Four bytes per pixel (RGBA); the alpha byte keeps the 255 from the fill, so the cell is
        // opaque black.
        const at = ((row + border) * side + col + border) * 4;
        pixels[at] = 0;
        pixels[at + 1] = 0;
        pixels[at + 2] = 0;
      }
    }
  }
  return jsQR(pixels, side, side)?.data;
}

describe('QrCode', () => {
  it.each([
    ['a voucher code', 'a3F9kQ2mZx7Lw0Pb'],
    ['a code with symbols and blanks', 'order:88/ab c?x=1&y=%20'],
    ['a text with CJK characters', '核销码-0042'],
  ])('draws %s that reads back character for character', (_what, value) => {
    render(<QrCode value={value} size={300} quietZone={0} />);
    expect(decodeDrawn(300)).toBe(value);
  });

  it('fills exactly the square it is given', () => {
    render(<QrCode value="x1" size={305} />);
    expect(screen.getByTestId('qr-code').props.style).toEqual(expect.arrayContaining([{ width: 305, height: 305 }]));
  });

  it('draws nothing for an empty text', () => {
    render(<QrCode value="" size={200} />);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });

  it('leaves the square blank instead of failing for a text too long for any code', () => {
    // Even the largest QR version holds at most 7089 digits, so 8000 cannot be encoded at any
    // correction level.
    render(<QrCode value={'9'.repeat(8000)} size={200} />);
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });
});
