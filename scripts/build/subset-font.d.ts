// The part of subset-font's API that the build uses (the package ships no types).
declare module 'subset-font' {
  interface SubsetOptions {
    targetFormat?: 'sfnt' | 'woff' | 'woff2';
    keepFeatures?: string[];
    noHinting?: boolean;
    dropTables?: string[];
    preserveNameIds?: number[];
  }
  export default function subsetFont(
    source: Uint8Array,
    text: string,
    options?: SubsetOptions,
  ): Promise<Buffer>;
}
