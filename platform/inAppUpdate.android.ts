import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import type { InAppUpdate, UpdateCheck } from './inAppUpdate';

export { IMMEDIATE_UPDATE, UPDATE_AVAILABLE, UPDATE_NOT_AVAILABLE, UPDATE_PRIORITY_FORCED } from './inAppUpdate.codes';
export type { InAppUpdate, UpdateCheck };

// Made on first use, so loading this module touches no native code.
let instance: SpInAppUpdates | null = null;
const updates = () => (instance ??= new SpInAppUpdates(false));

/** The Play Store's in-app update service. */
export const inAppUpdate: InAppUpdate = {
  async checkForUpdate(): Promise<UpdateCheck> {
    const answer = await updates().checkNeedsUpdate();
    const other = (answer as { other?: { updateAvailability?: number; versionCode?: number | string; updatePriority?: number } }).other ?? {};
    return {
      updateAvailability: Number(other.updateAvailability ?? 0),
      availableVersionCode: Number(other.versionCode ?? 0),
      updatePriority: Number(other.updatePriority ?? 0),
    };
  },
  startUpdate: (type) =>
    updates().startUpdate({ updateType: type === IAUUpdateKind.IMMEDIATE ? IAUUpdateKind.IMMEDIATE : IAUUpdateKind.FLEXIBLE }),
};
