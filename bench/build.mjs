// The web exports the benchmark compares: the app as the bench drives it (sample build, no
// splash delay), the app as it ships (release build: sample hooks and fakes off, the splash's
// own delay), and the blank reference app in bench/blank.
import path from 'node:path';

import { exportWeb, repoRoot } from '../tools/export_web.mjs';

export const appDir = path.join(repoRoot, 'dist-bench');
export const releaseDir = path.join(repoRoot, 'dist-bench-release');
export const blankDir = path.join(repoRoot, 'dist-bench-blank');
const blankProject = path.join(repoRoot, 'bench', 'blank');

// Build output is only worth showing when a build fails.
const quiet = ['ignore', 'ignore', 'inherit'];
const noSplashDelay = { EXPO_PUBLIC_SPLASH_DELAY_MS: '0' };

/** The sample build, pointed at `apiBaseUrl`. */
export function exportApp(apiBaseUrl) {
  return exportWeb({ outputDir: appDir, apiBaseUrl, env: noSplashDelay, stdio: quiet });
}

/**
 * The release build, pointed at `apiBaseUrl`. It keeps the splash's delay: without it the
 * guide's full-screen pictures replace the logo before it paints, and Chrome counts no picture
 * that fills the screen as the largest contentful paint, so Lighthouse would have none.
 */
export function exportRelease(apiBaseUrl) {
  return exportWeb({ outputDir: releaseDir, apiBaseUrl, sampleBuild: false, stdio: quiet });
}

/** The blank app, with the same toolchain; its modules resolve from the root node_modules. */
export function exportBlank() {
  return exportWeb({ outputDir: blankDir, projectDir: blankProject, stdio: quiet });
}
