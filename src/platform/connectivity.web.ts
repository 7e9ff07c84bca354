import type { Connectivity } from './deviceTypes';

// A browser tells only whether it is online; online is taken as Wi-Fi.
export const connectivity: Connectivity = {
  listen(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener('wifi');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
