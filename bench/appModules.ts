// The app's own modules in plain Node. A few platform modules reach native code when they are
// imported (settings read expo-constants, the lifecycle reads react-native's AppState), and Node
// cannot load react-native at all. Jest swaps every such module for its fake under
// src/platform/fakes; here only the named ones are swapped, only while one module graph loads,
// so that everything else the benchmarks run is the app's real code.
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const load = createRequire(__filename);

/** A platform module by its name under src/platform (and src/platform/fakes). */
export type PlatformModule = 'settings' | 'appLifecycle' | 'connectivity';

/**
 * Loads `file` (a path from the repository root, without extension) with each named platform
 * module answered by its fake. The fake is put in Node's module cache under the real module's
 * file name, which is what every import of '@/platform/<name>' resolves to; the entry is taken
 * out again afterwards, so later loads see the real module.
 */
export function loadAppModule<T>(file: string, fakes: readonly PlatformModule[]): T {
  const seeded: string[] = [];
  try {
    for (const name of fakes) {
      const real = load.resolve(path.join(root, 'src', 'platform', name));
      if (load.cache[real] !== undefined) continue;
      const fake: unknown = load(path.join(root, 'src', 'platform', 'fakes', name));
      load.cache[real] = {
        id: real,
        filename: real,
        loaded: true,
        exports: fake,
        children: [],
        paths: [],
      } as unknown as NodeJS.Module;
      seeded.push(real);
    }
    return load(path.join(root, file)) as T;
  } finally {
    for (const real of seeded) delete load.cache[real];
  }
}
