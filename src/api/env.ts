import { buildSettings } from '@/platform/settings';

/** The environment the app runs in; production is the only one it carries. */
export let envName = 'prod';

export function setEnvName(name: string): void {
  envName = name;
}

/** The school's server and broker addresses, fixed when the app is built. */
export const AppConfig = {
  get apiBaseUrl(): string {
    return buildSettings.apiBaseUrl;
  },
  get mqttUrl(): string {
    return buildSettings.brokerUrl;
  },
  get apiHost(): string {
    return buildSettings.apiHost;
  },
};
