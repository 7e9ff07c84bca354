import { useCallback, useEffect, useRef, useState } from 'react';

export type ImageLoadStatus = 'loading' | 'loaded' | 'failed';

export interface ImageRetry {
  /** Changes on every new try; use it as the image view's key so that it loads afresh. */
  attempt: number;
  status: ImageLoadStatus;
  onLoad(): void;
  onError(): void;
}

/**
 * Load state of one image address (key the caller by the address): after a failure, up to
 * `retries` more tries, `delayMs` apart, then 'failed'.
 */
export function useImageRetry(retries = 3, delayMs = 100): ImageRetry {
  const [attempt, setAttempt] = useState(0);
  const [status, setStatus] = useState<ImageLoadStatus>('loading');
  const tries = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onLoad = useCallback(() => setStatus('loaded'), []);

  const onError = useCallback(() => {
    // A try that is already waiting for its successor has failed once; later reports add nothing.
    if (timer.current !== undefined) return;
    if (tries.current >= retries) {
      setStatus('failed');
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = undefined;
      tries.current += 1;
      setAttempt(tries.current);
    }, delayMs);
  }, [retries, delayMs]);

  return { attempt, status, onLoad, onError };
}
