import { copiedImportFaults } from './copied_imports';

/** A Metro bundle of the given module bodies (`[id, dependencies, body]`), run from `entries`. */
function bundle(modules: [number, number[], string][], entries = [0]): string {
  const defined = modules.map(
    ([id, dependencies, body]) =>
      `__d(function(g,r,i,a,m,e,d){${body}},${id},[${dependencies.join(',')}]);`,
  );
  return [...defined, ...entries.map((id) => `__r(${id});`)].join('\n');
}

// Module 0 loads first and imports module 1, which imports module 0 back.
const CYCLE_TOP = 'var x=r(d[0]);e.a=1;';

describe('reads of a module still loading', () => {
  it.each<[string, string, { to: number; name: string }[]]>([
    ['copies an export as it loads', 'var t=r(d[0]).start;e.b=t;', [{ to: 0, name: 'start' }]],
    [
      'copies through a local name',
      'var n=r(d[0]),t=n.start,u=n.stop;',
      [
        { to: 0, name: 'start' },
        { to: 0, name: 'stop' },
      ],
    ],
    ['takes the default export', 'var t=i(d[0]);', [{ to: 0, name: 'default' }]],
    ['takes the whole namespace', 'var t=a(d[0]);', [{ to: 0, name: '*' }]],
    ['destructures it', 'var {start:t}=r(d[0]);', [{ to: 0, name: '{…}' }]],
    [
      'reads it in a function run at once',
      '(function(){e.b=r(d[0]).start})();',
      [{ to: 0, name: 'start' }],
    ],
    ['extends a class read from it', 'class B extends r(d[0]).Base{}', [{ to: 0, name: 'Base' }]],
    [
      'reads it in a function called with call',
      '(function(){e.b=r(d[0]).start}).call(this);',
      [{ to: 0, name: 'start' }],
    ],
    [
      'reads it in a function of its own called at once',
      'function f(){return r(d[0]).start}var t=f();',
      [{ to: 0, name: 'start' }],
    ],
    ['reads it optionally', 'var t=r(d[0])?.start;', [{ to: 0, name: 'start' }]],
    ['reads it in a static field', 'class B{static #s=r(d[0]).start}', [{ to: 0, name: 'start' }]],
    ['reads it only in a function run later', 'e.b=function(){return r(d[0]).start()};', []],
    ['keeps the module and reads it later', 'var n=r(d[0]);e.b=()=>n.start();', []],
    ['reads it in a method', 'class B{run(){return r(d[0]).start}}', []],
  ])('module 1 %s', (_, body, expected) => {
    const { reads } = copiedImportFaults(
      bundle([
        [0, [1], CYCLE_TOP],
        [1, [0], body],
      ]),
    );
    expect(reads.map(({ to, name }) => ({ to, name }))).toEqual(expected);
    for (const read of reads) expect(read).toMatchObject({ from: 1, chain: [0, 1] });
  });

  it('lets a module read what has finished loading, cycle or not', () => {
    const { reads } = copiedImportFaults(
      bundle([
        [0, [1, 2], 'r(d[1]);var t=r(d[1]).start;'],
        [1, [], 'e.start=1;'],
        [2, [0], 'e.f=function(){return r(d[0]).t};'],
      ]),
    );
    expect(reads).toEqual([]);
  });

  it('follows the chain through every module of a longer cycle', () => {
    const { reads } = copiedImportFaults(
      bundle([
        [0, [1], CYCLE_TOP],
        [1, [2], 'var x=r(d[0]);'],
        [2, [0], 'var t=r(d[0]).a;'],
      ]),
    );
    expect(reads).toEqual([
      expect.objectContaining({ from: 2, to: 0, name: 'a', chain: [0, 1, 2] }),
    ]);
  });

  it('tries each module no entry reaches as the first one loaded', () => {
    // Loaded first, 5 finds 6 loaded when it copies; loaded first, 6 has 5 copy from it too early.
    const { modules, reads } = copiedImportFaults(
      bundle([
        [0, [], 'e.main=1;'],
        [5, [6], 'var t=r(d[0]).b;e.a=1;'],
        [6, [5], 'var x=r(d[0]);e.b=1;'],
      ]),
    );
    expect([...modules.keys()]).toEqual([0, 5, 6]);
    expect(reads).toEqual([expect.objectContaining({ from: 5, to: 6, name: 'b', chain: [6, 5] })]);
  });

  it('runs a getter when its export is read', () => {
    const reExport =
      'Object.defineProperty(e,"__esModule",{value:!0});var s=r(d[0]);' +
      'Object.defineProperty(e,"thing",{enumerable:!0,get:function(){return s.thing}});';
    const { reads } = copiedImportFaults(
      bundle(
        [
          [3, [2], 'r(d[0]);'],
          [2, [0], 'var x=r(d[0]);e.thing=1;'],
          [0, [1], 'var t=r(d[0]).thing;'],
          [1, [2], reExport],
        ],
        [3],
      ),
    );
    expect(reads).toEqual([expect.objectContaining({ from: 0, to: 2, name: 'thing' })]);
  });

  it('loads what a getter of an exports object requires, when it is read', () => {
    const { reads } = copiedImportFaults(
      bundle([
        [0, [1], 'var v=r(d[0]).View;e.a=1;'],
        [1, [2], 'm.exports={get View(){return r(d[0])}};'],
        [2, [0], 'var t=r(d[0]).a;'],
      ]),
    );
    expect(reads).toEqual([expect.objectContaining({ from: 2, to: 0, name: 'a' })]);
  });

  it("takes an ES module's namespace while it loads, since it fills in as it goes", () => {
    const { reads } = copiedImportFaults(
      bundle([
        [0, [1], 'Object.defineProperty(e,"__esModule",{value:!0});var x=r(d[0]);e.a=1;'],
        [1, [0], 'var t=a(d[0]);e.b=()=>t.a;'],
      ]),
    );
    expect(reads).toEqual([]);
  });

  it('reads minified sequences of modules and their own parameter names', () => {
    const text =
      '__d(function(g,q,i,a,m,e,map){var x=q(map[0]);e.a=1},0,[1]),' +
      '__d(function(g,q,i,a,m,e,map){e.b=q(map[0]).a},1,[0]);__r(0);';
    expect(copiedImportFaults(text).reads).toEqual([
      expect.objectContaining({ from: 1, to: 0, name: 'a' }),
    ]);
  });
});

describe('exports assigned again later', () => {
  const lateExports = (body: string) =>
    copiedImportFaults(bundle([[0, [], body]])).lateExports.map(({ module, name }) => ({
      module,
      name,
    }));

  it.each<[string, string, { module: number; name: string }[]]>([
    [
      'a function assigns it',
      "let c='en';function s(v){c=v}e.current=c,e.setCurrent=s;",
      [{ module: 0, name: 'current' }],
    ],
    [
      'a function counts it up',
      'let n=0;e.count=n;e.next=()=>{n++};',
      [{ module: 0, name: 'count' }],
    ],
    ['only the top level sets it, before the export', "let c;c='fr';e.current=c;", []],
    ['the function assigns its own parameter', "let c='en';function s(c){c=1}e.current=c;", []],
    ['it is a constant', "const c='en';e.current=c;", []],
  ])('%s', (_, body, expected) => {
    expect(lateExports(body)).toEqual(expected);
  });
});
