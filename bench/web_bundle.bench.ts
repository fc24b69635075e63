/**
 * The web build's JavaScript as a browser downloads it: its size as served and gzip-compressed,
 * and the packages and files that make up most of it (measured from the source map).
 */
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type RawSourceMap, SourceMapConsumer } from 'source-map-js';

import { webBuild, webBundles } from './lib/web_build';

const SHOWN = 10;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** Bytes of generated code per original source file, from the source map's mappings. */
function bytesBySource(code: string, map: RawSourceMap): Map<string, number> {
  // Lengths are counted in UTF-16 units, the unit of source-map columns, so they can be subtracted
  // from each other.
  const lineLengths = code.split('\n').map((line) => line.length);
  const sizes = new Map<string, number>();
  let previous: { line: number; column: number; source: string } | undefined;
  // Charges the span opened by the previous mapping to its source, up to `endColumn`, or to the
  // end of its line when that is undefined. With mappings at columns 0 (a.js) and 12 (b.js) on a
  // line of 30 characters, a.js gets 12 and b.js 18.
  const close = (endColumn: number | undefined) => {
    if (previous === undefined) return;
    const end = endColumn ?? (lineLengths[previous.line - 1] as number);
    sizes.set(previous.source, (sizes.get(previous.source) ?? 0) + end - previous.column);
  };
  // Generated order is essential: each mapping ends the span of the one before it.
  new SourceMapConsumer(map).eachMapping(
    (mapping) => {
      // A span never crosses a line break, so a mapping on a later line closes the previous one at
      // its own line's end.
      const sameLine = previous !== undefined && previous.line === mapping.generatedLine;
      close(sameLine ? mapping.generatedColumn : undefined);
      previous = {
        line: mapping.generatedLine,
        column: mapping.generatedColumn,
        source: mapping.source ?? '(unmapped: module wrappers, bundle runtime)',
      };
    },
    undefined,
    SourceMapConsumer.GENERATED_ORDER,
  );
  // The last mapping has no successor to close it.
  close(undefined);
  return sizes;
}

/** `react-native-web`, `@react-navigation/core`, or `app` for the project's own files. */
function packageOf(source: string): string {
  // The lookahead rejects all but the innermost `node_modules`:
  // `node_modules/a/node_modules/b/index.js` counts as `b`.
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(source);
  if (inPackage) return inPackage[1] as string;
  return source.startsWith('(') ? source : 'app (src/ and the entry)';
}

/**
 * Shares are of `total`, the whole bundle, so text that no mapping covers lowers them instead of
 * being spread over the sources.
 */
function top(sizes: Map<string, number>, total: number, describe: (key: string) => string) {
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, SHOWN)
    .map(
      ([key, bytes]) =>
        `  ${kb(bytes).padStart(7)}  ${((100 * bytes) / total).toFixed(1).padStart(4)} %  ${describe(key)}`,
    )
    .join('\n');
}

const folder = webBuild();
for (const file of webBundles(folder)) {
  const code = readFileSync(file, 'utf8');
  const bytes = Buffer.byteLength(code);
  const gzipped = gzipSync(code).length;
  console.log(
    `${basename(file)}: ${kb(bytes)} (${bytes} bytes), gzip ${kb(gzipped)} (${gzipped} bytes)`,
  );
  // The map must lie beside the bundle; without it the read throws and the run ends.
  const sizes = bytesBySource(
    code,
    JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap,
  );
  const byPackage = new Map<string, number>();
  for (const [source, size] of sizes) {
    const name = packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + size);
  }
  console.log(`largest packages (minified bytes):\n${top(byPackage, bytes, (name) => name)}`);
  console.log(
    `largest files:\n${top(sizes, bytes, (source) => source.replace(/^.*node_modules\//, ''))}`,
  );
}
