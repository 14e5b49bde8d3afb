// Import rules of src/, checked once per platform: Metro picks `x.web.ts` over `x.ts` on web
// and `x.ios.ts` / `x.android.ts` / `x.native.ts` on phones, so a cycle may exist on one only.
// The platform is chosen with DEPCRUISE_PLATFORM (web, ios or android; ios by default).
const platform = process.env.DEPCRUISE_PLATFORM ?? 'ios';
const first = platform === 'web' ? ['web'] : [platform, 'native'];
const others = ['web', 'ios', 'android', 'native'].filter((p) => !first.includes(p));
const sourceExtensions = ['.tsx', '.ts', '.jsx', '.js'];

// Every folder of src/ but the features and the root that registers them.
const core = '^src/(?!pages/|main/)';
// Tests, and the harnesses and helpers only tests import.
const testCode = '(\\.test\\.[jt]sx?$|_test_harness\\.tsx?$|^src/widgets/test_utils/)';
// Core modules that name something a feature owns, each under its own rule below.
const coreExceptions = [
  '^src/generated/json/',
  '^src/widgets/quickly_login\\.tsx$',
  '^src/home/splash_page\\.tsx$',
  '^src/plugins/zor_live/',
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
        'The core knows no feature: only src/main/ registers the pages. The few places where the core ' +
        'must name something a feature owns have their own rules below.',
      severity: 'error',
      from: { path: core, pathNot: [testCode, ...coreExceptions] },
      to: { path: '^src/pages/' },
    },
    {
      name: 'json-registry-models-only',
      comment:
        'The JSON registry converts replies into every model by name, so it imports the models, and ' +
        'nothing else of a feature.',
      severity: 'error',
      from: { path: '^src/generated/json/' },
      to: { path: '^src/pages/', pathNot: '^src/pages/[^/]+/models/' },
    },
    {
      name: 'quick-login-sign-in-only',
      comment:
        'The quick sign-in row is a shared widget that signs in: it uses the sign-in requests and ' +
        'completion of the login feature, and no other feature.',
      severity: 'error',
      from: { path: '^src/widgets/quickly_login\\.tsx$' },
      to: { path: '^src/pages/', pathNot: '^src/pages/login/' },
    },
    {
      name: 'splash-sign-in-path-only',
      comment: 'The splash page opens the SMS sign-in page when no user is stored: it knows that one path.',
      severity: 'error',
      from: { path: '^src/home/splash_page\\.tsx$' },
      to: { path: '^src/pages/', pathNot: '^src/pages/login/login_paths\\.ts$' },
    },
    {
      name: 'live-plugin-book-list-only',
      comment:
        "The live classroom's contract hands a class's book list over as the subject feature's " +
        '`BookList` type, and takes nothing else from a feature.',
      severity: 'error',
      from: { path: '^src/plugins/zor_live/' },
      to: { path: '^src/pages/', pathNot: '^src/pages/subject/models/live_item\\.ts$' },
    },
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
