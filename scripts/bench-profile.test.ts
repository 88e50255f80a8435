/*
 * Checks the steps from source map to time per module on small hand-made inputs: segments are
 * decoded, bundle lines get a source, paths are shortened and samples are summed. The last test
 * passes its line table straight to byModule, so it depends on neither the decoding nor files on
 * disk.
 */
import { byModule, lineSources, moduleName, timeBy, vlqValues, type Profile } from './bench-profile';

describe('CPU profiles told by module', () => {
  it.each([
    { segment: 'A', values: [0] },
    { segment: 'C', values: [1] },
    { segment: 'D', values: [-1] },
    { segment: 'gB', values: [16] },
    { segment: 'AACA', values: [0, 0, 1, 0] },
    { segment: 'kBAAE', values: [18, 0, 0, 2] },
  ])('reads the source-map segment $segment', ({ segment, values }) => {
    // In "gB", g is 32: the continuation bit with no value bits. B adds 1 << 5 = 32, and dropping
    // the low sign bit leaves 16.
    expect(vlqValues(segment)).toEqual(values);
  });

  it("puts each line down to its first segment's source, and a wrapper line to the module below it", () => {
    // Line 0: the bundler's wrapper (no mapping); 1: a.js; 2: a.js; 3: wrapper; 4: b.js (source index +1).
    const lines = lineSources({ sources: ['src/a.js', 'src/b.js'], mappings: ';AAAA;AACA;;ACAA' });
    expect(lines).toEqual(['src/a.js', 'src/a.js', 'src/a.js', 'src/b.js', 'src/b.js']);
  });

  it.each([
    { source: '/w/node_modules/react-dom/cjs/client.js', name: 'react-dom/cjs/client.js' },
    { source: '/w/node_modules/@scope/pkg/lib/x.js', name: '@scope/pkg/lib/x.js' },
    { source: '/w/node_modules/a/node_modules/b/index.js', name: 'b/index.js' },
    { source: '/w/app/src/ui/card.tsx', name: 'src/ui/card.tsx' },
  ])('names $source $name', ({ source, name }) => {
    // With nested node_modules the last one wins, as the pattern's first part is greedy.
    expect(moduleName(source)).toBe(name);
  });

  it('counts self time where a frame ran and total time wherever it was on the stack, within the window', () => {
    const frame = (line: number, functionName: string) => ({ url: 'http://h/index-0.js', lineNumber: line, functionName });
    // root → render (a) → child (b); a sample's time is the gap to the next one.
    const profile: Profile = {
      nodes: [
        { id: 1, callFrame: { functionName: '(root)' } },
        { id: 2, callFrame: frame(0, 'render'), parent: 1 },
        { id: 3, callFrame: frame(1, 'child'), parent: 2 },
      ],
      samples: [2, 3, 3, 2, 3],
      timeDeltas: [1000, 1000, 2000, 1000, 5000],
      startTime: 0,
    };
    // Keyed by the URL's last part and indexed by the zero-based lineNumber.
    const maps = new Map([['index-0.js', ['src/a.tsx', 'src/b.tsx']]]);
    // Samples at 1, 2, 4, 5 and 10 ms; the window 0–6 ms leaves out the last.
    const times = timeBy(profile, byModule(maps), 0, 0, 6);
    // The sample at 5 ms keeps its whole 5 ms gap, although that runs past the window's end at 6.
    expect(Object.fromEntries(times.map(({ module, self, total }) => [module, { self, total }]))).toEqual({
      'src/a.tsx': { self: 1 + 5, total: 1 + 2 + 1 + 5 },
      'src/b.tsx': { self: 2 + 1, total: 2 + 1 },
      '((root))': { self: 0, total: 1 + 2 + 1 + 5 },
    });
  });
});
