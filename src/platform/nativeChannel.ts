import { NativeModules } from 'react-native';

type NativeMethod = (...args: unknown[]) => Promise<unknown> | unknown;

/** Thrown when the app runs without the native side of an SDK (e.g. a build without it). */
export class PlatformUnavailableError extends Error {
  constructor(service: string) {
    super(`${service} is not available on this device`);
    this.name = 'PlatformUnavailableError';
  }
}

/** Calls `method` on the native module `moduleName`, the app's own bridge to an SDK. */
export async function invokeNative(
  moduleName: string,
  method: string,
  ...args: unknown[]
): Promise<unknown> {
  const mod = (NativeModules as Record<string, Record<string, NativeMethod> | undefined>)[
    moduleName
  ];
  const fn = mod?.[method];
  if (typeof fn !== 'function') throw new PlatformUnavailableError(moduleName);
  return await fn(...args);
}
