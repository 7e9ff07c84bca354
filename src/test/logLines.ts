/**
 * Records, silenced, what the app writes to the developer log through `console[method]` from
 * now on; the getter gives the first argument (the log line) of each call.
 */
export function recordLog(method: 'log' | 'error'): () => string[] {
  const spy = jest.spyOn(console, method).mockImplementation(() => undefined);
  return () => spy.mock.calls.map((args: unknown[]) => String(args[0]));
}
