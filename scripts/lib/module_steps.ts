// What one module of a Metro bundle does as it loads: the modules it requires and the values it
// reads from them, in order, and what reading one of its own exports runs when that export is a
// getter. Code in a function is taken to run later, unless the top level calls it at once.
import type {
  ArrowFunctionExpression,
  CallExpression,
  Expression,
  FunctionExpression,
  Node,
} from '@babel/types';

/**
 * `map[k]` in the factory stands for `dependencies[k]`, so the array has to keep the order the
 * factory's indexes count on. A null entry yields no steps.
 */
export interface BundleModule {
  factory: FunctionExpression | ArrowFunctionExpression;
  dependencies: (number | null)[];
}

/**
 * Besides plain export names, `name` can be `*` (an importAll), `?` (a key not readable from the
 * syntax) or `{…}` (a destructuring, noted as one read). `at` is the start offset of the reading
 * node, or 0 when the node has none.
 */
export type Step =
  { kind: 'load'; module: number } | { kind: 'read'; module: number; name: string; at: number };

export interface ModuleSteps {
  /** What the module's top level does, in order. */
  steps: Step[];
  /** For each export defined by a getter, what reading it does. */
  getters: Map<string, Step[]>;
  /** True when the module marks its exports as an ES module's (`__esModule`). */
  esModule: boolean;
}

type SomeFunction = Extract<Node, { body: unknown; params: unknown }>;

/**
 * `visit` stops at these nodes, so a function's body is walked only when `enter` is handed the
 * function.
 */
const FUNCTIONS = new Set([
  'FunctionDeclaration',
  'FunctionExpression',
  'ArrowFunctionExpression',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);
/**
 * Comment nodes carry a string `type` as well, so without this list the generic walk at the end of
 * `visit` would take them for code.
 */
const SKIPPED_KEYS = new Set([
  'loc',
  'leadingComments',
  'trailingComments',
  'innerComments',
  'extra',
]);

function calleeName(call: CallExpression): string | undefined {
  return call.callee.type === 'Identifier' ? call.callee.name : undefined;
}

function keyName(node: Node): string | undefined {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'StringLiteral') return node.value;
  return undefined;
}

/** A function run where it stands: `(function(){…})()`, `(function(){…}).call(this)`. */
function calledAtOnce(call: CallExpression): SomeFunction | undefined {
  const callee = call.callee;
  if (callee.type === 'FunctionExpression' || callee.type === 'ArrowFunctionExpression') {
    return callee;
  }
  if (
    callee.type === 'MemberExpression' &&
    (callee.object.type === 'FunctionExpression' ||
      callee.object.type === 'ArrowFunctionExpression') &&
    !callee.computed &&
    callee.property.type === 'Identifier' &&
    (callee.property.name === 'call' || callee.property.name === 'apply')
  ) {
    return callee.object;
  }
  return undefined;
}

/** The getter of a property definition (`{ get: function () {…} }` or `{ get() {…} }`). */
function getterIn(descriptor: Node | undefined): SomeFunction | undefined {
  if (descriptor?.type !== 'ObjectExpression') return undefined;
  for (const property of descriptor.properties) {
    if (property.type === 'ObjectMethod' && keyName(property.key) === 'get') return property;
    if (property.type === 'ObjectProperty' && keyName(property.key) === 'get') {
      const value = property.value;
      if (value.type === 'FunctionExpression' || value.type === 'ArrowFunctionExpression') {
        return value;
      }
    }
  }
  return undefined;
}

/**
 * Walks the factory's syntax tree without running it. The top level is walked first, which fills
 * `steps`, `aliases` and `getterFunctions`; the getters found on the way are walked afterwards,
 * each into a list of its own.
 */
export function moduleSteps(module: BundleModule): ModuleSteps {
  // The factory's parameters are known by position, not by name. With `(g, r, i, a, m, e, d)`, `r`
  // is the require function, `e` the exports and `d` the dependency map. A parameter that is not a
  // plain identifier becomes an empty name, which no identifier matches.
  const params = module.factory.params.map((p) => (p.type === 'Identifier' ? p.name : ''));
  const [requireName, importDefaultName, importAllName, moduleName, exportsName] = params.slice(1);
  const dependencyMapName = params[6];
  const aliases = new Map<string, number>();
  const topFunctions = new Map<string, SomeFunction>();
  const getterFunctions = new Map<string, SomeFunction>();
  const entered = new Set<SomeFunction>();
  let esModule = false;
  let steps: Step[] = [];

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
    // With dependencies `[12, null]`, `r(d[0])` gives module 12 and `r(d[1])` gives nothing. The
    // test is against null and undefined, not truthiness, because 0 is a usable module id.
    const id = module.dependencies[argument.property.value];
    return id === null || id === undefined ? undefined : { id, how };
  };
  const moduleOf = (node: Node) =>
    imported(node)?.id ?? (node.type === 'Identifier' ? aliases.get(node.name) : undefined);
  const alias = (name: string, value: Node | null | undefined) => {
    const found = imported(value);
    // importDefault hands back the default value rather than the module, so later members of that
    // variable are not reads of the module's exports.
    if (found && found.how !== 'default') aliases.set(name, found.id);
  };
  const isExports = (node: Node) =>
    (node.type === 'Identifier' && node.name === exportsName) ||
    (node.type === 'MemberExpression' &&
      node.object.type === 'Identifier' &&
      node.object.name === moduleName &&
      !node.computed &&
      keyName(node.property) === 'exports');

  // `Object.defineProperty(exports, "name", { get… })` and `module.exports = { get name() {…} }`.
  const noteDefinition = (call: CallExpression) => {
    const callee = call.callee;
    if (callee.type !== 'MemberExpression' || keyName(callee.property) !== 'defineProperty') return;
    const [target, key, descriptor] = call.arguments;
    if (!target || !isExports(target) || key?.type !== 'StringLiteral') return;
    // The usual `{ value: true }` descriptor has no getter, so this call sets the flag and adds
    // nothing to `getterFunctions`.
    if (key.value === '__esModule') esModule = true;
    const getter = getterIn(descriptor);
    if (getter) getterFunctions.set(key.value, getter);
  };
  const noteExportsObject = (value: Node) => {
    if (value.type !== 'ObjectExpression') return;
    for (const property of value.properties) {
      const name = property.type === 'ObjectMethod' ? keyName(property.key) : undefined;
      if (property.type === 'ObjectMethod' && property.kind === 'get' && name) {
        getterFunctions.set(name, property);
      }
    }
  };

  const enter = (fn: SomeFunction) => {
    // Stops endless recursion when functions call each other. It also means that a second call of
    // the same function adds no steps.
    if (entered.has(fn)) return;
    entered.add(fn);
    // Default values of parameters are evaluated at the call, before the body.
    fn.params.forEach((param) => visit(param));
    visit(fn.body as Node);
  };

  const visit = (node: Node | null | undefined): void => {
    if (!node || FUNCTIONS.has(node.type)) return;
    // Static field initialisers run while the class is being defined; methods and instance fields
    // wait for a later call or `new`.
    if (node.type === 'ClassBody') {
      for (const member of node.body) {
        if (
          (member.type === 'ClassProperty' || member.type === 'ClassPrivateProperty') &&
          member.static
        ) {
          visit(member.value);
        }
      }
      return;
    }
    const found = imported(node);
    if (found) {
      steps.push({ kind: 'load', module: found.id });
      if (found.how !== 'require') {
        const name = found.how === 'default' ? 'default' : '*';
        steps.push({ kind: 'read', module: found.id, name, at: node.start ?? 0 });
      }
      return;
    }
    if (node.type === 'CallExpression') {
      const now = calledAtOnce(node);
      const local =
        node.callee.type === 'Identifier' ? topFunctions.get(node.callee.name) : undefined;
      noteDefinition(node);
      node.arguments.forEach((argument) => visit(argument));
      visit(node.callee);
      // The bodies come after the arguments, which are evaluated before the called function
      // starts.
      if (now) enter(now);
      if (local) enter(local);
      return;
    }
    if (node.type === 'MemberExpression' || node.type === 'OptionalMemberExpression') {
      // The object goes first so that its load precedes the read: for module 12, `r(d[0]).foo`
      // gives load 12, then read 12 `foo`. In `t.a.b` only `a` counts as a read of the module,
      // since `t.a` is itself no module.
      visit(node.object);
      if (node.computed) visit(node.property);
      const target = moduleOf(node.object);
      if (target !== undefined) {
        const name = (!node.computed && keyName(node.property)) || '?';
        steps.push({ kind: 'read', module: target, name, at: node.start ?? 0 });
      }
      return;
    }
    if (node.type === 'VariableDeclarator') {
      visit(node.init);
      // From here on a plain `t.foo` resolves to the module that `t` was set to, also inside
      // getters walked later.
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
      if (isExports(node.left)) noteExportsObject(node.right);
      return;
    }
    // Any other node is walked through its children. Both branches of a condition are followed, so
    // a load in either one counts as done.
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
  const statements = body.type === 'BlockStatement' ? body.body : [];
  // Function declarations are hoisted, so they are collected before the walk; a call may stand
  // above the declaration it runs.
  for (const statement of statements) {
    if (statement.type === 'FunctionDeclaration' && statement.id) {
      topFunctions.set(statement.id.name, statement);
    }
  }
  if (body.type === 'BlockStatement') statements.forEach(visit);
  else visit(body);

  // `visit` pushes to whatever list `steps` holds at the time, so the top level's list is set
  // aside before the loop points `steps` at a new one for each getter.
  const topSteps = steps;
  const getters = new Map<string, Step[]>();
  // Getters wait until the top level is done because their bodies usually read variables it has
  // set. With `t` standing for module 12, a getter returning `t.foo` gives the single step read 12
  // `foo`.
  for (const [name, getter] of getterFunctions) {
    steps = [];
    entered.delete(getter);
    enter(getter);
    getters.set(name, steps);
  }
  return { steps: topSteps, getters, esModule };
}
