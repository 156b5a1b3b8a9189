import path from 'node:path';

import ts from 'typescript';

/** The file that names the app's icon type, `IconName`. */
const ICON_NAME_FILE = path.join('src', 'core', 'widgets', 'icon_name.ts');

function iconNameType(program: ts.Program, repoRoot: string): ts.Type {
  const file = program.getSourceFile(path.join(repoRoot, ICON_NAME_FILE));
  const alias = file?.statements.find(
    (node): node is ts.TypeAliasDeclaration =>
      ts.isTypeAliasDeclaration(node) && node.name.text === 'IconName',
  );
  if (!alias) throw new Error(`${ICON_NAME_FILE} declares no IconName type`);
  return program.getTypeChecker().getTypeFromTypeNode(alias.type);
}

function isTestFile(fileName: string): boolean {
  return /\.test\.tsx?$/.test(fileName) || fileName.includes(`${path.sep}testing${path.sep}`);
}

/**
 * Every icon name the app's code writes down: each text that stands where an icon name is
 * expected (a prop, a parameter, a field typed `IconName` or the icon set's own `name`), however it
 * gets there (a literal prop, a ternary, a table of looks). Test files do not count.
 */
export function usedIconNames(repoRoot: string): string[] {
  const configFile = ts.findConfigFile(repoRoot, ts.sys.fileExists, 'tsconfig.json');
  if (!configFile) throw new Error(`No tsconfig.json in ${repoRoot}`);
  const config = ts.readConfigFile(configFile, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, path.dirname(configFile));
  const program = ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
  const checker = program.getTypeChecker();
  const iconName = iconNameType(program, repoRoot);
  const anyText = checker.getStringType();
  const srcRoot = path.join(repoRoot, 'src') + path.sep;
  const names = new Set<string>();

  const expectsIconName = (node: ts.Expression): boolean => {
    const expected = checker.getContextualType(node);
    if (!expected || checker.isTypeAssignableTo(anyText, expected)) return false;
    return checker.isTypeAssignableTo(iconName, expected);
  };
  const visit = (node: ts.Node): void => {
    if (
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      expectsIconName(node)
    ) {
      names.add(node.text);
    }
    ts.forEachChild(node, visit);
  };
  for (const file of program.getSourceFiles()) {
    const fileName = path.normalize(file.fileName);
    if (!fileName.startsWith(srcRoot) || isTestFile(fileName)) continue;
    visit(file);
  }
  return [...names].sort();
}
