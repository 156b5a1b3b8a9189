// Release builds copy imported values as a module loads (no live bindings). This finds, in such a
// bundle, the two ways a copy goes wrong:
//   - a read of an imported value from a module that has not finished loading (inside an import
//     cycle), which leaves the copy undefined for good;
//   - an exported value that a function of its module assigns again later, which the importers'
//     copies never see.
//
// The bundle is Metro's: `__d(factory, id, [dependency ids])` per module, then `__r(id)` for each
// entry. Modules load as the runtime would: the entries in order, each module running its top-level
// code in source order (`module_steps.ts`), a read of a getter running the getter. A module that no
// entry reaches loads when a function first requires it, after the entries: each of them is tried
// as the first one loaded then, so that every way into an import cycle is tried.
import { parse } from '@babel/parser';
import babelTraverse from '@babel/traverse';
import type { CallExpression, File, Node, Statement } from '@babel/types';

import { type BundleModule, moduleSteps, type ModuleSteps, type Step } from './module_steps';

export interface LoadingRead {
  /** The module whose top-level code reads. */
  from: number;
  /** The module read from, still loading. */
  to: number;
  /** The value read: an export's name, "default", "*" for the whole namespace, "?" if computed. */
  name: string;
  /** The modules loading at the time, from `to` to `from`. */
  chain: number[];
  /** Where in the bundle the read is (a character offset). */
  at: number;
}

export interface LateExport {
  module: number;
  /** The export's name. */
  name: string;
  /** Where in the bundle the later assignment is (a character offset). */
  at: number;
}

function moduleCalls(statement: Statement): CallExpression[] {
  if (statement.type !== 'ExpressionStatement') return [];
  const expression = statement.expression;
  const list = expression.type === 'SequenceExpression' ? expression.expressions : [expression];
  return list.filter((e): e is CallExpression => e.type === 'CallExpression');
}

function calleeName(call: CallExpression): string | undefined {
  return call.callee.type === 'Identifier' ? call.callee.name : undefined;
}

// Loaded as an ES module (the check script), the package's CommonJS exports come as the default.
const traverse =
  (babelTraverse as unknown as { default?: typeof babelTraverse }).default ?? babelTraverse;

function readBundle(bundle: string) {
  const file = parse(bundle, { sourceType: 'script' });
  const modules = new Map<number, BundleModule>();
  const entries: number[] = [];
  for (const call of file.program.body.flatMap(moduleCalls)) {
    const [factory, id, dependencies] = call.arguments;
    if (calleeName(call) === '__d' && id?.type === 'NumericLiteral') {
      if (factory?.type !== 'FunctionExpression' && factory?.type !== 'ArrowFunctionExpression')
        continue;
      const ids = dependencies?.type === 'ArrayExpression' ? dependencies.elements : [];
      modules.set(id.value, {
        factory,
        dependencies: ids.map((d) => (d?.type === 'NumericLiteral' ? d.value : null)),
      });
    } else if (calleeName(call) === '__r' && factory?.type === 'NumericLiteral') {
      entries.push(factory.value);
    }
  }
  return { file, modules, entries };
}

/** Every read of a module still loading, in each order the bundle's modules could load. */
function readsOfLoadingModules(modules: Map<number, BundleModule>, entries: number[]) {
  const analysed = new Map<number, ModuleSteps>();
  const stepsOf = (id: number) => {
    let steps = analysed.get(id);
    if (!steps) {
      steps = moduleSteps(modules.get(id) as BundleModule);
      analysed.set(id, steps);
    }
    return steps;
  };
  const found = new Map<string, LoadingRead>();
  let loaded = new Map<number, 'loading' | 'done'>();
  const loading: number[] = [];

  const run = (from: number, steps: Step[], gettersRunning: Set<string>) => {
    for (const step of steps) {
      if (step.kind === 'load') {
        load(step.module);
        continue;
      }
      if (!modules.has(step.module)) continue;
      const target = stepsOf(step.module);
      if (loaded.get(step.module) === 'loading') {
        // An ES module's namespace is its exports object itself, filled in as it loads.
        if (step.name === '*' && target.esModule) continue;
        const read = {
          from,
          to: step.module,
          name: step.name,
          chain: loading.slice(loading.indexOf(step.module)),
          at: step.at,
        };
        const key = `${read.from}:${read.to}:${read.name}:${read.at}`;
        if (!found.has(key)) found.set(key, read);
        continue;
      }
      const getter = target.getters.get(step.name);
      const getterKey = `${step.module}:${step.name}`;
      if (getter && !gettersRunning.has(getterKey)) {
        gettersRunning.add(getterKey);
        run(from, getter, gettersRunning);
        gettersRunning.delete(getterKey);
      }
    }
  };
  const load = (id: number) => {
    if (loaded.has(id) || !modules.has(id)) return;
    loaded.set(id, 'loading');
    loading.push(id);
    run(id, stepsOf(id).steps, new Set());
    loading.pop();
    loaded.set(id, 'done');
  };

  entries.forEach(load);
  const atStart = new Map(loaded);
  for (const id of [...modules.keys()].sort((a, b) => a - b)) {
    if (atStart.has(id)) continue;
    loaded = new Map(atStart);
    load(id);
  }
  return [...found.values()];
}

/**
 * Every `exports.name = local` of a module's top level whose `local` a function of the module
 * assigns again: the importers keep the value it had when the module loaded.
 */
function exportsAssignedLater(file: File, modules: Map<number, BundleModule>): LateExport[] {
  const idOf = new Map<Node, number>([...modules].map(([id, module]) => [module.factory, id]));
  const found: LateExport[] = [];
  traverse(file, {
    Function(factory) {
      const id = idOf.get(factory.node);
      if (id === undefined) return;
      const exportsParam = factory.node.params[5];
      const exportsName = exportsParam?.type === 'Identifier' ? exportsParam.name : undefined;
      factory.traverse({
        AssignmentExpression(assignment) {
          const { left, right } = assignment.node;
          if (left.type !== 'MemberExpression' || right.type !== 'Identifier') return;
          if (left.object.type !== 'Identifier' || left.object.name !== exportsName) return;
          if (assignment.getFunctionParent()?.node !== factory.node) return;
          const binding = assignment.scope.getBinding(right.name);
          if (!binding || binding.scope !== factory.scope) return;
          const later = binding.constantViolations.find(
            (violation) => violation.getFunctionParent()?.node !== factory.node,
          );
          if (!later) return;
          const name =
            left.property.type === 'Identifier'
              ? left.property.name
              : left.property.type === 'StringLiteral'
                ? left.property.value
                : '?';
          found.push({ module: id, name, at: later.node.start ?? 0 });
        },
      });
      factory.skip();
    },
  });
  return found;
}

/** What a bundle's copied imports would get wrong: reads of modules still loading, late exports. */
export function copiedImportFaults(bundle: string): {
  /** Each module's id, with where its code starts in the bundle. */
  modules: Map<number, number>;
  reads: LoadingRead[];
  lateExports: LateExport[];
} {
  const { file, modules, entries } = readBundle(bundle);
  return {
    modules: new Map([...modules].map(([id, module]) => [id, module.factory.body.start ?? 0])),
    reads: readsOfLoadingModules(modules, entries),
    lateExports: exportsAssignedLater(file, modules),
  };
}
