import { getStringAsync, hasStringAsync } from 'expo-clipboard';

import { logger } from '@/user/logger';

import type { Clipboard } from './entryTypes';

export const clipboard: Clipboard = {
  async getText() {
    try {
      // Asking first spares iOS its paste notice when there is no text to take.
      if (!(await hasStringAsync())) return undefined;
      const text = await getStringAsync();
      return text === '' ? undefined : text;
    } catch (e) {
      logger.e('clipboard >>> read failed', e);
      return undefined;
    }
  },
};
