// Release builds copy imported values as a module loads (no live bindings). This finds, in such a
// bundle, the two ways a copy goes wrong:
//   - a read of an imported value from a module that has not finished loading (inside an import
//     cycle), which leaves the copy undefined for good;
//   - an exported value that a function of its module assigns again later, which the importers'
//     copies never see.
//
// The bundle is Metro's: `__d(factory, id, [dependency ids])` per module, then `__r(id)` for each
// entry. Modules load as the runtime would: the entries in order, then every module not reached
// (the ones a function requires later), each running its top-level code in source order. Code in
// a function that is not called at once is taken to run later, when every module has loaded.
import { parse } from '@babel/parser';
import babelTraverse from '@babel/traverse';
import type {
  CallExpression,
  File,
  Expression,
  FunctionExpression,
  ArrowFunctionExpression,
  Node,
  Statement,
} from '@babel/types';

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

interface BundleModule {
  factory: FunctionExpression | ArrowFunctionExpression;
  dependencies: (number | null)[];
}

type Step =
  { kind: 'load'; module: number } | { kind: 'read'; module: number; name: string; at: number };

const FUNCTIONS = new Set([
  'FunctionDeclaration',
  'FunctionExpression',
  'ArrowFunctionExpression',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);
const SKIPPED_KEYS = new Set([
  'loc',
  'leadingComments',
  'trailingComments',
  'innerComments',
  'extra',
]);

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

/** The steps a module's top-level code takes, in order: the modules it loads and the values it reads. */
function topLevelSteps(module: BundleModule): Step[] {
  const params = module.factory.params.map((p) => (p.type === 'Identifier' ? p.name : ''));
  const [requireName, importDefaultName, importAllName] = params.slice(1, 4);
  const dependencyMapName = params[6];
  const aliases = new Map<string, number>();
  const steps: Step[] = [];

  // `require(map[k])`, `importDefault(map[k])` or `importAll(map[k])`: the module and how.
  const imported = (node: Node | null | undefined) => {
    if (node?.type !== 'CallExpression') return undefined;
    const name = calleeName(node);
    const how =
      name === requireName
        ? 'require'
        : name === importDefaultName
          ? 'default'
          : name === importAllName
            ? 'all'
            : undefined;
    const argument = node.arguments[0];
    if (!how || argument?.type !== 'MemberExpression') return undefined;
    if (argument.object.type !== 'Identifier' || argument.object.name !== dependencyMapName)
      return undefined;
    if (argument.property.type !== 'NumericLiteral') return undefined;
    const id = module.dependencies[argument.property.value];
    return id === null || id === undefined ? undefined : { id, how };
  };
  const moduleOf = (node: Node) =>
    imported(node)?.id ?? (node.type === 'Identifier' ? aliases.get(node.name) : undefined);
  const alias = (name: string, value: Node | null | undefined) => {
    const found = imported(value);
    if (found && found.how !== 'default') aliases.set(name, found.id);
  };

  const visit = (node: Node | null | undefined): void => {
    if (!node || FUNCTIONS.has(node.type)) return;
    if (node.type === 'ClassBody') {
      for (const member of node.body) {
        if (member.type === 'ClassProperty' && member.static) visit(member.value);
      }
      return;
    }
    const found = imported(node);
    if (found) {
      steps.push({ kind: 'load', module: found.id });
      if (found.how !== 'require') {
        steps.push({
          kind: 'read',
          module: found.id,
          name: found.how === 'default' ? 'default' : '*',
          at: node.start ?? 0,
        });
      }
      return;
    }
    if (
      node.type === 'CallExpression' &&
      (node.callee.type === 'FunctionExpression' || node.callee.type === 'ArrowFunctionExpression')
    ) {
      node.arguments.forEach(visit);
      visit(node.callee.body);
      return;
    }
    if (node.type === 'MemberExpression') {
      visit(node.object);
      if (node.computed) visit(node.property);
      const target = moduleOf(node.object);
      if (target !== undefined) {
        const name =
          !node.computed && node.property.type === 'Identifier' ? node.property.name : '?';
        steps.push({ kind: 'read', module: target, name, at: node.start ?? 0 });
      }
      return;
    }
    if (node.type === 'VariableDeclarator') {
      visit(node.init);
      if (node.id.type === 'Identifier') alias(node.id.name, node.init);
      const target = node.init ? moduleOf(node.init) : undefined;
      if (node.id.type === 'ObjectPattern' && target !== undefined) {
        steps.push({ kind: 'read', module: target, name: '{…}', at: node.start ?? 0 });
      }
      return;
    }
    if (node.type === 'AssignmentExpression') {
      visit(node.right);
      visit(node.left);
      if (node.left.type === 'Identifier') alias(node.left.name, node.right);
      return;
    }
    for (const [key, value] of Object.entries(node)) {
      if (SKIPPED_KEYS.has(key)) continue;
      const children = Array.isArray(value) ? value : [value];
      for (const child of children) {
        if (child && typeof child === 'object' && typeof child.type === 'string')
          visit(child as Expression);
      }
    }
  };

  const body = module.factory.body;
  if (body.type === 'BlockStatement') body.body.forEach(visit);
  else visit(body);
  return steps;
}

/** Every read of a module still loading, in the order the bundle's modules would load. */
function readsOfLoadingModules(modules: Map<number, BundleModule>, entries: number[]) {
  const loaded = new Map<number, 'loading' | 'done'>();
  const loading: number[] = [];
  const reads: LoadingRead[] = [];

  const load = (id: number) => {
    const module = modules.get(id);
    if (loaded.has(id) || !module) return;
    loaded.set(id, 'loading');
    loading.push(id);
    for (const step of topLevelSteps(module)) {
      if (step.kind === 'load') load(step.module);
      else if (loaded.get(step.module) === 'loading') {
        reads.push({
          from: id,
          to: step.module,
          name: step.name,
          chain: loading.slice(loading.indexOf(step.module)),
          at: step.at,
        });
      }
    }
    loading.pop();
    loaded.set(id, 'done');
  };

  entries.forEach(load);
  [...modules.keys()].sort((a, b) => a - b).forEach(load);
  return reads;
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
