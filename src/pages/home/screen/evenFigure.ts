// The widest number a size or speed shows is "1023.99": six digits and a point.
const digitRoom = 6;
const figureSpace = '\u2007';
const pointSpace = '\u2008';

/**
 * A formatted size or speed ("32.43 MB/s") with the room its number lacks against the widest
 * one added at its end, in spaces as wide as a digit and as a point: drawn in digits of one
 * width, every figure of a unit then takes the same width, and a new one only repaints its
 * text, where a text of another width also had the browser lay out the page's layers again.
 */
export function evenFigure(text: string): string {
  const number = /^[\d.,]*/.exec(text)![0];
  const digits = number.replace(/\D/g, '').length;
  const points = number.length - digits;
  return (
    text +
    figureSpace.repeat(Math.max(0, digitRoom - digits)) +
    pointSpace.repeat(Math.max(0, 1 - points))
  );
}
