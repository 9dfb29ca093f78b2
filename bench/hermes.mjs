// Runs a benchmark under Hermes' interpreter, as phones run JavaScript: the benchmark and its
// peers bundled into one script, lowered with the app's own Babel plugins to what the Hermes of
// `hermes-engine-cli` parses (it knows no classes), and run by its `hermes`.
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.join(benchDir, '..', 'build', 'hermes-bench');
const require = createRequire(import.meta.url);
const hermes = path.join(
  path.dirname(require.resolve('hermes-engine-cli/package.json')),
  'linux64-bin',
  'hermes',
);
// The plugin babel-preset-expo applies for phones, from the preset's own dependencies.
const classesPlugin = createRequire(require.resolve('babel-preset-expo')).resolve(
  '@babel/plugin-transform-classes',
);
// Hermes 0.12 parses no Unicode property escapes (`\p{L}`), which the phones' Hermes does: they
// are spelled out as character classes for it.
const propertyEscapesPlugin = createRequire(require.resolve('@babel/preset-env')).resolve(
  '@babel/plugin-transform-unicode-property-regex',
);

// Fuse.js's patterns use Unicode property escapes, which Hermes 0.12 does not parse: the search
// benchmark leaves its column out there.
const leftOut = new Set(['fuse.js']);

// Node's modules, and those left out, are bundled as stand-ins that answer anything with themselves (and read as
// the empty text): the benchmarks call them only on Node, but modules call some as they load.
const nodeBuiltins = new Set(require('node:module').builtinModules);
const stubNodeModules = {
  name: 'stub-node-modules',
  setup(bundler) {
    bundler.onResolve({ filter: /.*/ }, ({ path: name }) =>
      name.startsWith('node:') || nodeBuiltins.has(name.split('/')[0]) || leftOut.has(name)
        ? { path: name, namespace: 'node-stub' }
        : undefined,
    );
    bundler.onLoad({ filter: /.*/, namespace: 'node-stub' }, () => ({
      contents: `
        var anything = new Proxy(function () {}, {
          get: function (_, key) {
            if (key === Symbol.toPrimitive) return function () { return ''; };
            return key === '__esModule' ? false : anything;
          },
          apply: function () { return anything; },
          construct: function () { return anything; },
        });
        module.exports = anything;`,
    }));
  },
};

// What Hermes 0.12 lacks and the benchmarks use: console and Array.prototype.at; and an empty
// process and module folder, which modules for Node read as they load.
const prelude = `
var process = { env: {}, argv: [], execArgv: [] };
var __dirname = '', __filename = '';
var console = { log: function () { print(Array.prototype.join.call(arguments, ' ')); } };
console.error = console.warn = console.log;
if (!Array.prototype.at) {
  Array.prototype.at = function (index) {
    var i = Math.trunc(index) || 0;
    return this[i < 0 ? this.length + i : i];
  };
}
`;

/** Libraries the search benchmark reads, as a script that defines them. */
function librariesScript(songCounts) {
  const entries = songCounts.map((songCount) => {
    const file = path.join(outDir, `library-${songCount}.json`);
    const made = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(benchDir, 'libraryFile.ts'), String(songCount), file],
      {
        stdio: 'inherit',
        env: { ...process.env, TSX_TSCONFIG_PATH: path.join(benchDir, 'tsconfig.json') },
      },
    );
    if (made.status !== 0) throw new Error(`no library of ${songCount} songs`);
    // A string literal that JSON.parse reads is far quicker to compile than an object literal.
    return `${songCount}: JSON.parse(${JSON.stringify(readFileSync(file, 'utf8'))})`;
  });
  return `var benchLibraries = { ${entries.join(', ')} };\n`;
}

const libraries = { search: [1000] };

/** Builds and runs the benchmark `name` (bench/name.bench.ts); answers whether it ran. */
export async function runUnderHermes(name) {
  mkdirSync(outDir, { recursive: true });
  const bundled = await build({
    entryPoints: [path.join(benchDir, `${name}.bench.ts`)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    // Below ES2017 esbuild lowers async functions and iteration, which Hermes 0.12 does not parse.
    target: 'es2016',
    tsconfig: path.join(benchDir, 'tsconfig.json'),
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [stubNodeModules],
    logLevel: 'warning',
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: true,
    plugins: [classesPlugin, propertyEscapesPlugin],
  });
  const script = path.join(outDir, `${name}.js`);
  const data = libraries[name] ? librariesScript(libraries[name]) : '';
  writeFileSync(script, prelude + data + lowered.code);
  // -O as a release build compiles the app's bundle.
  const run = spawnSync(hermes, ['-O', '-w', script], { stdio: 'inherit' });
  return run.status === 0;
}
