import { getDeviceFacts } from './deviceInfo';
import { getLayerControls } from './layerControls';

import { UPDATE_AVAILABLE, UPDATE_NOT_AVAILABLE } from './inAppUpdate.codes';

export { IMMEDIATE_UPDATE, UPDATE_AVAILABLE, UPDATE_NOT_AVAILABLE, UPDATE_PRIORITY_FORCED } from './inAppUpdate.codes';

export interface UpdateCheck {
  updateAvailability: number;
  availableVersionCode: number;
  updatePriority: number;
}

export interface InAppUpdate {
  checkForUpdate(): Promise<UpdateCheck>;
  /** Starts the store's update flow of the given type; resolves when the flow has ended. */
  startUpdate(type: number): Promise<void>;
}

/**
 * Local stand-in for the store's in-app update service. Nothing is offered unless the
 * layer controls' `update` says so: `available`, `versionCode` (default: one above this
 * build) and `priority` (default 0).
 */
class LocalInAppUpdate implements InAppUpdate {
  readonly started: number[] = [];

  async checkForUpdate(): Promise<UpdateCheck> {
    const update = getLayerControls().update;
    const build = Number(getDeviceFacts().buildNumber) || 0;
    if (!update?.available) {
      return { updateAvailability: UPDATE_NOT_AVAILABLE, availableVersionCode: build, updatePriority: 0 };
    }
    return {
      updateAvailability: UPDATE_AVAILABLE,
      availableVersionCode: update.versionCode ?? build + 1,
      updatePriority: update.priority ?? 0,
    };
  }

  async startUpdate(type: number): Promise<void> {
    this.started.push(type);
  }

  reset(): void {
    this.started.length = 0;
  }
}

export const inAppUpdate = new LocalInAppUpdate();
