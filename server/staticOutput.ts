// What the build adds to its output for a host to serve: the pictures and fonts
// of static/ under /static/, the icon at /favicon.ico, and brotli and gzip copies
// beside every text file, so that the host (the development back end among
// them) sends those as they are instead of compressing each reply.
import { cpSync, existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { compress, ENCODED_SUFFIX, type Encoding, isCompressible } from "./static.ts";

const FAVICON = "favicon.ico";

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

export function finishOutput(outDir: string, staticDir: string): void {
  if (existsSync(staticDir)) {
    cpSync(staticDir, join(outDir, "static"), {
      recursive: true,
      filter: (f) => f !== join(staticDir, FAVICON),
    });
    if (existsSync(join(staticDir, FAVICON))) cpSync(join(staticDir, FAVICON), join(outDir, FAVICON));
  }
  for (const file of filesUnder(outDir)) {
    if (!isCompressible(file)) continue;
    const body = readFileSync(file);
    for (const encoding of Object.keys(ENCODED_SUFFIX) as Encoding[]) {
      const packed = compress(body, encoding);
      if (packed.length < body.length) writeFileSync(`${file}${ENCODED_SUFFIX[encoding]}`, packed);
    }
  }
}
