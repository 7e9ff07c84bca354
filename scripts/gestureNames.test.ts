// The device build answers react-native-gesture-handler with the part of it that the app and the
// stack navigator use (metro/gestureHandler.native.js). A name taken from the library that the
// answer lacks would be undefined on the phone only, where no test runs: so every name that the
// app's code and the stack take from it must be one that the answer exports.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(repoRoot, file), 'utf8');

function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(repoRoot, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The values named in an import list (types are not there at run time). */
const names = (list: string) =>
  list
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '' && !item.startsWith('type '))
    .map((item) => item.split(/\s+as\s+/)[0]);

/** The names a module's code takes from the library: its imports and its gesture kit reads. */
function namesTaken(code: string): string[] {
  const taken = [
    ...code.matchAll(/import\s+\{([^}]*)\}\s+from\s+'react-native-gesture-handler'/g),
    ...code.matchAll(/export\s+\{([^}]*)\}\s+from\s+'react-native-gesture-handler'/g),
    ...code.matchAll(/\{([^{}]*)\}\s*=\s*gestureKit\(\)/g),
  ].flatMap((m) => names(m[1]));
  const properties = [...code.matchAll(/gestureKit\(\)\.(\w+)/g)].map((m) => m[1]);
  return [...taken, ...properties];
}

test('the device answer of the gesture library exports every name taken from it', () => {
  const answer = read('metro/gestureHandler.native.js');
  const exported = [...answer.matchAll(/export\s+\{([^}]*)\}/g)].flatMap((m) =>
    m[1].split(',').map((item) =>
      item
        .trim()
        .split(/\s+as\s+/)
        .pop(),
    ),
  );
  const users = [
    ...sourceFiles('src'),
    'node_modules/@react-navigation/stack/lib/module/views/GestureHandlerNative.js',
  ];
  const taken = new Set(users.flatMap((file) => namesTaken(read(file))));
  // The scan finds the app's uses (a scan that finds none proves nothing).
  expect([...taken]).toEqual(expect.arrayContaining(['GestureDetector', 'GestureHandlerRootView']));
  expect([...taken].filter((name) => !exported.includes(name))).toEqual([]);
});
