// The part of pngjs the tests read pictures with; the package ships no types.
declare module "pngjs" {
  export const PNG: {
    sync: { read(data: Buffer): { width: number; height: number; data: Buffer } };
  };
}
