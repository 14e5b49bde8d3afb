// Import rules of src/, checked once per platform: Metro picks `x.web.ts` over `x.ts` on web
// and `x.ios.ts` / `x.android.ts` / `x.native.ts` on phones, so a cycle may exist on one only.
// The platform is chosen with DEPCRUISE_PLATFORM (web, ios or android; ios by default).
const platform = process.env.DEPCRUISE_PLATFORM ?? 'ios';
const first = platform === 'web' ? ['web'] : [platform, 'native'];
const others = ['web', 'ios', 'android', 'native'].filter((p) => !first.includes(p));
const sourceExtensions = ['.tsx', '.ts', '.jsx', '.js'];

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
      comment: 'The core knows no feature: only src/main/ registers the pages.',
      severity: 'error',
      from: { path: '^src/(net|routers|util|provider|entitys|platform)/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'app-not-tests',
      comment: 'The shared test set-up (test/) is for tests only: no module of the app imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test(\\.(ios|android|web))?\\.[jt]sx?$' },
      to: { path: '^test/' },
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
