declare module 'svg2ttf' {
  interface Svg2TtfOptions {
    /** Seconds since 1970 written as the font's creation and change dates. */
    ts?: number;
    description?: string;
    url?: string;
  }
  export default function svg2ttf(
    svgFont: string,
    options?: Svg2TtfOptions,
  ): { buffer: Uint8Array };
}
