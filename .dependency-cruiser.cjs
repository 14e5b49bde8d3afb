// Import rules of src/, checked once per platform: Metro picks `x.web.ts` over `x.ts` on web
// and `x.ios.ts` / `x.android.ts` / `x.native.ts` on phones, so a cycle may exist on one only.
// The platform is chosen with DEPCRUISE_PLATFORM (web, ios or android; ios by default).
const platform = process.env.DEPCRUISE_PLATFORM ?? 'ios';
const first = platform === 'web' ? ['web'] : [platform, 'native'];
const others = ['web', 'ios', 'android', 'native'].filter((p) => !first.includes(p));
const sourceExtensions = ['.tsx', '.ts', '.jsx', '.js'];

// Every folder of src/ but the features and the root that registers them.
const core = '^src/(?!pages/|main/)';
// Tests; what only tests share lives in test/, outside src/.
const testCode = '\\.test(\\.(ios|android|web))?\\.[jt]sx?$';

// The places of the core that must name something a feature owns: each may import the feature
// modules `allowed` matches and nothing else of src/pages/.
const coreExceptions = [
  {
    name: 'json-registry-models-only',
    comment: 'The JSON registry converts replies into every model by name, so it imports the models.',
    from: '^src/generated/json/',
    allowed: '^src/pages/[^/]+/models/',
  },
  {
    name: 'quick-login-sign-in-only',
    comment: "The quick sign-in row signs in: it uses the login feature's requests and sign-in completion.",
    from: '^src/widgets/quickly_login\\.tsx$',
    allowed: '^src/pages/login/',
  },
  {
    name: 'splash-sign-in-path-only',
    comment: 'The splash page opens the SMS sign-in page when no user is stored: it knows that one path.',
    from: '^src/home/splash_page\\.tsx$',
    allowed: '^src/pages/login/login_paths\\.ts$',
  },
  {
    name: 'live-plugin-book-list-only',
    comment:
      "The live classroom's contract hands a class's book list over as the subject feature's `BookList`.",
    from: '^src/plugins/zor_live/',
    allowed: '^src/pages/subject/models/live_item\\.ts$',
  },
];

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Modules under src/ import each other in one direction only.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'core-not-pages',
      comment:
        'The core knows no feature: only src/main/ registers the pages. The few places of the core ' +
        'that must name something a feature owns have their own rules (coreExceptions).',
      severity: 'error',
      from: { path: core, pathNot: [testCode, ...coreExceptions.map((e) => e.from)] },
      to: { path: '^src/pages/' },
    },
    {
      name: 'app-not-tests',
      comment: 'The shared test set-up (test/) is for tests only: no module of the app imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test(\\.(ios|android|web))?\\.[jt]sx?$' },
      to: { path: '^test/' },
    },
    ...coreExceptions.map(({ name, comment, from, allowed }) => ({
      name,
      comment,
      severity: 'error',
      from: { path: from },
      to: { path: '^src/pages/', pathNot: allowed },
    })),
    {
      name: 'live-plugin-book-list-type-only',
      comment: 'The book list is a type only: the plugin runs no code of the subject feature.',
      severity: 'error',
      from: { path: '^src/plugins/zor_live/', pathNot: testCode },
      to: { path: '^src/pages/subject/models/live_item\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'main-is-the-root',
      comment: 'src/main/ wires the app together: only it and tests import it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/main/', testCode] },
      to: { path: '^src/main/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: `\\.(${others.join('|')})\\.[jt]sx?$` },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports vanish from the bundle, but they still tie modules together.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: [
        ...first.flatMap((p) => sourceExtensions.map((e) => `.${p}${e}`)),
        ...sourceExtensions,
        '.json',
      ],
      conditionNames: ['react-native', 'import', 'require', 'default'],
      mainFields: ['react-native', 'browser', 'main'],
    },
  },
};
