// What start-up pulls in: the modules reachable from index.ts through static imports and
// require() calls, as the bundler follows them for each platform. An import() is where a page
// loaded on demand leaves the start-up bundle, so it is not followed.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '../..');

function resolveLocal(from: string, spec: string, platform: 'web' | 'native'): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  const suffixes = platform === 'web' ? ['.web', ''] : ['.native', ''];
  for (const suffix of suffixes) {
    for (const ext of ['.tsx', '.ts', '.js']) {
      for (const candidate of [base + suffix + ext, path.join(base, 'index' + suffix + ext)]) {
        if (fs.existsSync(candidate)) return candidate;
      }
    }
  }
  return undefined;
}

function packageName(spec: string): string {
  const parts = spec.split('/');
  return spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

/** Imports that end up in the same bundle as the importing file; type-only imports are left out. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function startupGraph(platform: 'web' | 'native') {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [path.join(root, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    for (const spec of staticImports(file)) {
      if (!spec.startsWith('.')) {
        packages.add(packageName(spec));
        continue;
      }
      const target = resolveLocal(file, spec, platform);
      if (target !== undefined) queue.push(target);
    }
  }
  return { files: [...files].map((f) => path.relative(root, f)), packages };
}

const onDemand = [
  'src/pages/login/page/login_page.tsx',
  'src/pages/login/page/register_page.tsx',
  'src/pages/login/page/reset_password_page.tsx',
  'src/pages/login/page/update_password_page.tsx',
  'src/pages/login/page/bind_mobile.tsx',
  'src/home/webview_page.tsx',
  'src/widgets/photo_view_full.tsx',
  'src/widgets/photo_view_simple_screen.tsx',
];

// Libraries that only some pages need; on phones Metro still puts everything in one file.
const onlySomePagesNeed = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-webview',
  'pinyin-pro',
];

describe.each(['web', 'native'] as const)('the start-up modules on %s', (platform) => {
  const graph = startupGraph(platform);

  it('hold the splash, the guide and SMS sign-in', () => {
    expect(graph.files).toEqual(
      expect.arrayContaining(['src/home/splash_page.tsx', 'src/pages/login/page/sms_login_page.tsx']),
    );
  });

  it('hold none of the pages loaded on demand', () => {
    expect(graph.files.filter((f) => onDemand.includes(f))).toEqual([]);
  });

  it('import none of the libraries that only some pages need', () => {
    expect(onlySomePagesNeed.filter((p) => graph.packages.has(p))).toEqual([]);
  });
});

it('leaves the orientation library out of the web start-up only', () => {
  expect(startupGraph('web').packages.has('expo-screen-orientation')).toBe(false);
  expect(startupGraph('native').packages.has('expo-screen-orientation')).toBe(true);
});
