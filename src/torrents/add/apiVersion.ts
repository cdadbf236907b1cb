const baseVersion = '2.6.2';

/**
 * Whether a WebUI API version is newer than 2.6.2, compared piece by piece as whole numbers.
 * A piece that is no whole number ends the comparison with false.
 */
export function isWebApiNewerThan262(version: string): boolean {
  const pieces = version.split('.');
  const basePieces = baseVersion.split('.');
  try {
    for (const [index, basePiece] of basePieces.entries()) {
      const piece = pieces[index];
      if (piece === undefined) return false;
      const value = wholeNumber(piece);
      const base = wholeNumber(basePiece);
      if (value > base) return true;
      if (value < base) return false;
    }
  } catch (error) {
    console.error(`Cannot compare the WebUI API version: ${String(error)}`);
  }
  return false;
}

function wholeNumber(piece: string): number {
  if (!/^[+-]?\d+$/.test(piece)) throw new RangeError(`"${piece}" is not a whole number`);
  return Number.parseInt(piece, 10);
}
