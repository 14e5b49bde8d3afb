// `npm run export:phones`: bundles the app's JavaScript for Android and iOS, offline, into
// throwaway folders, so code that only the browser build runs cannot break the phones unseen.
// The sample build is on: it bundles every module the release build does, and the sample
// fakes as well. Each bundle's source map is read before the folder goes, for the browser-only
// globals the app's code would reach on a phone (tools/phone_globals.mjs).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoExport } from './export_web.mjs';
import { checkExport } from './phone_globals.mjs';

const platforms = ['android', 'ios'];

let failed = false;
for (const platform of platforms) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), `molin-export-${platform}-`));
  const started = performance.now();
  try {
    const failure = await expoExport({
      platform,
      outputDir,
      stdio: ['ignore', 'pipe', 'pipe'],
      args: ['--source-maps'],
    }).done.then(
      () => null,
      (e) => e,
    );
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    if (failure === null) {
      console.log(`[export:phones] ${platform}: bundled in ${seconds} s`);
      const { report, problems } = checkExport(outputDir);
      for (const line of report) console.log(`[export:phones] ${platform}: ${line}`);
      for (const line of problems) console.error(`[export:phones] ${platform}: ${line}`);
      if (problems.length > 0) failed = true;
    } else {
      failed = true;
      // The bundler's own report says which module broke; show it whole.
      console.error(failure.output);
      console.error(`[export:phones] ${platform}: ${failure.message} after ${seconds} s`);
    }
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}
process.exit(failed ? 1 : 0);
