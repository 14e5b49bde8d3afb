// What start-up pulls in: the modules reachable from index.ts through static imports and
// require() calls, as the bundler follows them for each platform, with the app's chunk that
// index.html downloads beside it. Any other import() is where a page loaded on demand leaves
// the start-up bundle. On web, what two such chunks share goes into a
// common chunk that index.html loads at start, so that counts as start-up too.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '../..');

function resolveLocal(from: string, specifier: string, platform: 'web' | 'native'): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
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

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

/**
 * Imports that end up in the same bundle as the importing file (type-only imports left out),
 * and the import() calls, where another chunk begins.
 */
function importsOf(file: string): { bundled: string[]; split: string[] } {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const split: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      split.push(node.arguments[0].text);
    }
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
  return { bundled: found, split };
}

type Chunk = { files: Set<string>; packages: Set<string>; splits: Set<string> };

/** One chunk: what `entry` reaches without crossing an import(), and where it does cross one. */
function chunkOf(entry: string, platform: 'web' | 'native'): Chunk {
  const chunk: Chunk = { files: new Set(), packages: new Set(), splits: new Set() };
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (chunk.files.has(file)) continue;
    chunk.files.add(file);
    const { bundled, split } = importsOf(file);
    for (const specifier of bundled) {
      if (!specifier.startsWith('.')) {
        chunk.packages.add(packageName(specifier));
        continue;
      }
      const target = resolveLocal(file, specifier, platform);
      if (target !== undefined) queue.push(target);
    }
    for (const specifier of split) {
      const target = specifier.startsWith('.') ? resolveLocal(file, specifier, platform) : undefined;
      if (target !== undefined) chunk.splits.add(target);
    }
  }
  return chunk;
}

// The chunk that index.html downloads beside the start-up script: in the browser the root
// runs it once the splash's first frame is drawn.
const loadedAtStart = ['src/main/app_start.ts'];

function startupGraph(platform: 'web' | 'native') {
  const start = chunkOf(path.join(root, 'index.ts'), platform);
  for (const file of [...start.splits].filter((f) => loadedAtStart.includes(path.relative(root, f)))) {
    const app = chunkOf(file, platform);
    app.files.forEach((f) => start.files.add(f));
    app.packages.forEach((p) => start.packages.add(p));
    app.splits.forEach((f) => start.splits.add(f));
    start.splits.delete(file);
  }
  const files = new Set(start.files);
  const packages = new Set(start.packages);
  if (platform === 'web') {
    // Every chunk loaded on demand, however deep, and what at least two of them share.
    const chunks: Chunk[] = [];
    const seen = new Set<string>();
    const entries = [...start.splits];
    while (entries.length > 0) {
      const entry = entries.pop()!;
      if (seen.has(entry)) continue;
      seen.add(entry);
      const chunk = chunkOf(entry, platform);
      chunks.push(chunk);
      entries.push(...chunk.splits);
    }
    const count = <T>(pick: (c: Chunk) => Set<T>) => {
      const n = new Map<T, number>();
      for (const c of chunks) for (const x of pick(c)) n.set(x, (n.get(x) ?? 0) + 1);
      return n;
    };
    for (const [file, n] of count((c) => c.files)) if (n > 1) files.add(file);
    for (const [name, n] of count((c) => c.packages)) if (n > 1) packages.add(name);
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
  'src/pages/subject/page/subject.tsx',
  'src/pages/subject/page/subject_setting.tsx',
  'src/pages/subject/page/my_subject.tsx',
  'src/pages/subject/page/go_classroom.tsx',
  'src/pages/subject/page/address_search.tsx',
  'src/pages/works/page/my_works.tsx',
  'src/pages/works/page/work.tsx',
  'src/pages/works/page/work_upload_preview.tsx',
  'src/pages/account/page/update_nickname.tsx',
  'src/pages/account/page/view_avatar.tsx',
  'src/pages/setting/pages/setting_page.tsx',
  'src/pages/setting/pages/account_manager_page.tsx',
  'src/pages/setting/pages/about_page.tsx',
  'src/pages/setting/pages/theme_page.tsx',
  'src/pages/setting/widgets/update_dialog.tsx',
  'src/widgets/photo_view_full.tsx',
  'src/widgets/photo_view_simple_screen.tsx',
];

// Libraries that only some pages need. Two pages loaded on demand that import one of them
// would put it back into the web start-up (the common chunk): open such a widget through one
// import() of its own instead. On phones Metro puts everything in one file, and a module runs
// when it is first required.
const onlySomePagesNeed = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-webview',
  'pinyin-pro',
];

describe.each(['web', 'native'] as const)('the start-up modules on %s', (platform) => {
  const graph = startupGraph(platform);

  it('hold the splash, the guide, SMS sign-in and the home shell', () => {
    expect(graph.files).toEqual(
      expect.arrayContaining([
        'src/home/splash_page.tsx',
        'src/pages/login/page/sms_login_page.tsx',
        'src/pages/home/page/new_home.tsx',
        'src/pages/home/page/home_index.tsx',
      ]),
    );
  });

  it('hold none of the pages loaded on demand', () => {
    expect(graph.files.filter((f) => onDemand.includes(f))).toEqual([]);
  });

  it('import none of the libraries that only some pages need', () => {
    expect(onlySomePagesNeed.filter((p) => graph.packages.has(p))).toEqual([]);
  });
});

// The phones' bundle is one file, so these stay at start there; the browser fetches them later
// (the vector-drawing library through one import() for every icon, gradient and chart) or, for
// the secure random source, calls its own.
it.each(['expo-screen-orientation', 'axios', 'react-native-svg', 'expo-crypto'])(
  'leaves %s out of the web start-up only',
  (name) => {
    expect(startupGraph('web').packages.has(name)).toBe(false);
    expect(startupGraph('native').packages.has(name)).toBe(true);
  },
);

it('leaves the request transport and the decoder worker out of the web start-up', () => {
  const { files } = startupGraph('web');
  expect(files).toEqual(expect.arrayContaining(['src/net/dio_utils.ts', 'src/net/http_stack.web.ts']));
  expect(
    files.filter((f) => /^src\/net\/(json_decoder|transport|worker_transport|http_parts)/.test(f)),
  ).toEqual([]);
});

it("draws the browser's first frame without the navigator, the image library or the app's pages", () => {
  const first = chunkOf(path.join(root, 'index.ts'), 'web');
  const packages = ['@react-navigation/native', '@react-navigation/native-stack', 'expo-image', 'axios'];
  expect(packages.filter((p) => first.packages.has(p))).toEqual([]);
  const files = [...first.files].map((f) => path.relative(root, f));
  expect(files).toEqual(expect.arrayContaining(['src/main/root.web.tsx', 'src/home/splash_frame.tsx']));
  expect(files.filter((f) => f.startsWith('src/pages/') || f === 'src/main/my_app.tsx')).toEqual([]);
});
