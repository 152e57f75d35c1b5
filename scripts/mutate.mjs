// npm run mutate [files or globs...] [-- stryker options]: mutation testing of
// the given files (by default the store and the request catalogue), printing
// the score and every surviving mutant. See stryker.config.mjs.
import { spawnSync } from 'node:child_process';

const given = process.argv.slice(2);
const files = given.filter((arg) => !arg.startsWith('-'));
const options = given.filter((arg) => arg.startsWith('-'));
const args = ['node_modules/@stryker-mutator/core/bin/stryker.js', 'run', 'stryker.config.mjs', ...options];
// Tests and test helpers are never mutated, also when a glob names them.
if (files.length > 0) args.push('--mutate', [...files, '!app/**/*.test.ts', '!app/**/*.test.tsx', '!app/store/testing.ts'].join(','));

const result = spawnSync(process.execPath, args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
