// Local files of the app: picked images and exported canvases are held as Blobs
// under "local paths" that screens pass around as plain texts.
export interface FileRegistry {
  /** Registers a Blob and returns its local path. */
  add(blob: Blob, name?: string): string;
  get(path: string): { blob: Blob; name: string } | undefined;
  remove(path: string): void;
}

export function createFileRegistry(): FileRegistry {
  const files = new Map<string, { blob: Blob; name: string }>();
  let next = 1;
  return {
    add(blob, name = "file") {
      const path = `local://${next++}/${name}`;
      files.set(path, { blob, name });
      return path;
    },
    get: (path) => files.get(path),
    remove(path) {
      files.delete(path);
    },
  };
}

/** The registry of the running page, shared by upload, pickers and canvas export. */
export const localFiles: FileRegistry = createFileRegistry();
