import { logger } from '@/user/logger';

/** Runs calls that nobody waits for, of one owner; a failure only reaches the log. */
export function unawaitedOf(owner: string): (call: Promise<unknown>, what: string) => void {
  return (call, what) => {
    call.catch((e: unknown) => logger.e(`${owner} >>> ${what} failed`, e));
  };
}
