import type { DeviceOrientation, ScreenOrientationService } from '../orientationTypes';

/** Every list the app asked for, oldest first; the last one is in force. */
export const orientationFake = {
  requests: [] as (readonly DeviceOrientation[])[],
  get preferred(): readonly DeviceOrientation[] | undefined {
    return this.requests[this.requests.length - 1];
  },
  reset(): void {
    this.requests = [];
  },
};

export const screenOrientation: ScreenOrientationService = {
  async setPreferredOrientations(orientations) {
    orientationFake.requests.push([...orientations]);
  },
};
