import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

/**
 * Vite's module transform copies an imported binding that stands alone as a class field's
 * initializer (`readonly rootPage = ROOT_URL;`) into a constant taken when the module runs.
 * The unit-test bundles initialise shared modules lazily, on first use, so that copy can be
 * taken before the constant is assigned and the field reads undefined, depending on which spec
 * files share a chunk. Wrapped as `(0, X)` the field reads the binding when the object is made.
 */
function liveClassFieldImports(): Plugin {
  return {
    name: 'live-class-field-imports',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('class ')) return null;
      const ast = this.parse(code) as unknown as Node;
      const fields: Node[] = [];
      const walk = (node: unknown): void => {
        if (!node || typeof node !== 'object') return;
        if (Array.isArray(node)) return node.forEach(walk);
        const n = node as Node;
        if (n.type === 'PropertyDefinition' && (n['value'] as Node | null)?.type === 'Identifier')
          fields.push(n['value'] as Node);
        for (const key in n) if (key !== 'type') walk(n[key]);
      };
      walk(ast);
      if (fields.length === 0) return null;
      let out = code;
      for (const value of fields.sort((a, b) => b.start - a.start))
        out =
          out.slice(0, value.start) +
          '(0, ' +
          out.slice(value.start, value.end) +
          ')' +
          out.slice(value.end);
      return { code: out, map: null };
    },
  };
}

// What `ng test` hands on to Vitest for the unit tests (angular.json, `test` target, `runnerConfig`).
// To check that no test depends on what ran before it:
//   ORVIA_TEST_SHUFFLE=<seed>   spec files and the tests in each run in an order shuffled by the seed
//   ORVIA_TEST_WORKERS=<n>      at most n workers (1: every spec file after another in one worker)
//   ORVIA_TEST_ISOLATE=0        spec files of one worker share its modules and globals
function whole(name: string): number | undefined {
  const value = process.env[name];
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, not "${value}"`);
  return Number(value);
}
const seed = whole('ORVIA_TEST_SHUFFLE');
const workers = whole('ORVIA_TEST_WORKERS');

export default defineConfig({
  plugins: [liveClassFieldImports()],
  test: {
    // Each spec file starts with fresh modules and globals, whatever ran before it in its worker.
    isolate: process.env['ORVIA_TEST_ISOLATE'] !== '0',
    // Spies, stubbed globals and stubbed environment variables undo themselves after each test.
    restoreMocks: true,
    unstubGlobals: true,
    unstubEnvs: true,
    ...(seed !== undefined ? { sequence: { shuffle: true, seed } } : {}),
    ...(workers !== undefined ? { maxWorkers: workers } : {}),
  },
});
