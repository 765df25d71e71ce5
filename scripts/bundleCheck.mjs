// An export is checked before it is served: a bundle that does not hold the API address it was
// built for was made with another build's settings (a bundler cache shared with another checkout).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

function scripts(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return scripts(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

/** Throws with a clear message unless some script of the export names `apiUrl`. */
export function assertBundleHolds(outDir, apiUrl) {
  const files = scripts(outDir);
  if (files.some((file) => readFileSync(file, 'utf8').includes(apiUrl))) return;
  throw new Error(
    `The export in ${outDir} does not hold the API address it was built for (${apiUrl}): ` +
      'it carries another build\'s settings. Delete .metro-cache and export again.',
  );
}
