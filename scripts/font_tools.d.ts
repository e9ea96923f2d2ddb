// The parts of the font subsetter and of HarfBuzz that scripts/split_web_fonts.ts calls.
declare module 'subset-font' {
  interface SubsetOptions {
    targetFormat?: 'truetype' | 'woff' | 'woff2' | 'sfnt';
    /** OpenType feature tags to keep; every feature when absent. */
    keepFeatures?: string[];
    /** The `name` table entries to keep. */
    preserveNameIds?: number[];
  }
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: SubsetOptions,
  ): Promise<Buffer>;
}

declare module 'harfbuzzjs' {
  export class Blob {
    constructor(data: Uint8Array | ArrayBuffer);
  }
  export class Face {
    constructor(blob: Blob, index?: number);
    collectUnicodes(): Uint32Array;
  }
}
