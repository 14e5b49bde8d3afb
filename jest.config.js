// The unit suites run twice, once as each phone platform: Platform.OS, `.ios`/`.android` files and
// the platform inlines differ, so code only one platform runs is still tested. A test that only
// makes sense on one platform is named `*.test.ios.tsx` or `*.test.android.tsx`.
const platforms = ['ios', 'android'];

function project(platform) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    transform: {
      '\\.[jt]sx?$': [
        'babel-jest',
        {
          babelrc: true,
          configFile: true,
          presets: ['expo/internal/babel-preset.js'],
          plugins: ['@babel/plugin-transform-dynamic-import'],
          caller: { name: 'metro', bundler: 'metro', platform },
        },
      ],
    },
    moduleNameMapper: {
      '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    },
    setupFiles: ['<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
    testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/tools/'],
  };
}

module.exports = {
  projects: platforms.map(project),
  // Every suite loads the whole React Native module graph afresh, so a worker's heap fills with
  // the dropped graphs faster than V8 collects them: a worker that ran twenty-odd suites ends
  // at about a gigabyte. Handing that back to the system at exit takes longer than the half
  // second Jest waits for a worker, once a dozen workers end at the same moment, and Jest then
  // reports it as a leak. A worker past this limit is replaced between suites instead.
  workerIdleMemoryLimit: '512MB',
};
