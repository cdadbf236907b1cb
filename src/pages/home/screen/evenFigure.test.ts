import { describe, expect, it } from 'vitest';
import { evenFigure } from './evenFigure';

// How wide a text draws, in digits of one width: its characters with a digit or a figure space
// as d and a point or a point space as p, in any order.
const widthOf = (text: string) =>
  [...text.replace(/[\d\u2007]/g, 'd').replace(/[.\u2008]/g, 'p')].sort().join('');

describe('a figure padded to the room of the widest', () => {
  it.each([
    ['0 B/s'],
    ['512 B/s'],
    ['1023 B/s'],
    ['1.50 KB/s'],
    ['3 MB/s'],
    ['32.43 MB/s'],
    ['1023.99 KB/s'],
  ])('%s keeps its text and takes the width of the widest of its unit', (text) => {
    const padded = evenFigure(text);
    expect(padded.startsWith(text)).toBe(true);
    expect(padded.trim()).toBe(text);
    const unit = text.split(' ')[1]!;
    expect(widthOf(padded)).toBe(widthOf(evenFigure(`1023.99 ${unit}`)));
  });
});
