import { apkInstaller } from '@/platform/apkInstaller';
import { logger } from '@/user/logger';

/** How far a download has come; `total` undefined when the server announced no length. */
export interface DownloadProgress {
  received: number;
  total: number | undefined;
}

type ProgressListener = (progress: DownloadProgress) => void;

interface Running {
  path: string;
  done: Promise<boolean>;
  listeners: Set<ProgressListener>;
  last: DownloadProgress;
}

// One download in the whole app: a dialog closed mid-download and a new one opened must not start
// a second writer of the same file.
let running: Running | undefined;

/** Whether a package download runs now (in any dialog). */
export function isDownloading(): boolean {
  return running !== undefined;
}

export interface PackageDownload {
  /** True when another dialog started it: that one hands the package to the installer. */
  joined: boolean;
  /** The path the package lands at. */
  path: string;
  /** true once the whole package lies at `path`. */
  done: Promise<boolean>;
}

/**
 * Downloads `url` to `path`, or joins the download that already runs. It succeeds once the
 * whole package lies at `path`: the answer was 200 and the file has the announced length, or,
 * with no length announced, the transfer ended without error and the file is not empty.
 * `onProgress` hears the running download until it ends.
 */
export function downloadPackage(
  url: string,
  path: string,
  onProgress: ProgressListener,
): PackageDownload {
  if (running) {
    const joined = running;
    joined.listeners.add(onProgress);
    onProgress(joined.last);
    const done = joined.done.finally(() => joined.listeners.delete(onProgress));
    return { joined: true, path: joined.path, done };
  }
  const listeners = new Set<ProgressListener>([onProgress]);
  const entry: Running = {
    path,
    listeners,
    last: { received: 0, total: undefined },
    done: Promise.resolve(false),
  };
  entry.done = transfer(url, path, (progress) => {
    entry.last = progress;
    for (const listener of [...listeners]) listener(progress);
  }).finally(() => {
    if (running === entry) running = undefined;
  });
  running = entry;
  return { joined: false, path, done: entry.done };
}

/** Downloads to a temporary file and gives it its name only once it is complete. */
async function transfer(url: string, path: string, report: ProgressListener): Promise<boolean> {
  const partial = `${path}.part`;
  try {
    await apkInstaller.remove(partial);
    const result = await apkInstaller.download(url, partial, (received, total) =>
      report({ received, total: total > 0 ? total : undefined }),
    );
    const size = await apkInstaller.fileSize(partial);
    if (result.status !== 200) throw new Error(`status ${result.status}`);
    const complete =
      result.expectedBytes === undefined
        ? size !== undefined && size > 0
        : size === result.expectedBytes;
    if (!complete) {
      throw new Error(
        `got ${size ?? 'no'} bytes of ${result.expectedBytes ?? 'an unknown length'}`,
      );
    }
    // A file left at the name from before is replaced, never installed unchecked.
    await apkInstaller.remove(path);
    await apkInstaller.move(partial, path);
    return true;
  } catch (error) {
    logger.e('UpdateDialog >>> download failed', error);
    await apkInstaller.remove(partial).catch(() => undefined);
    return false;
  }
}

/** Forgets a download in flight; for tests only, which start each case afresh. */
export function resetPackageDownload(): void {
  running = undefined;
}
