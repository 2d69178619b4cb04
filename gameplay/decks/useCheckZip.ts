import { useEffect } from 'react';

import { restartAt } from '../../foundation/shell/restart';
import { useAppSelector } from '../../foundation/store/store';
import type { DataRecord } from '../api/dataApi';

/** True when the server's cards changed after the last card-file download. */
export function isCardFileStale(updatedAt: string | undefined, lastZipUpdate: number | null): boolean {
  if (!updatedAt || lastZipUpdate === null) return false;
  // A stamp that does not parse is NaN and never counts as newer.
  return new Date(updatedAt).getTime() > lastZipUpdate;
}

/** Sends the user back through the start-up chain when the card file is out of date. */
export function useCheckZip(data: DataRecord | undefined): void {
  const lastZipUpdate = useAppSelector((state) => state.app.lastZipUpdate);
  const updatedAt = data?.updated_at;
  const hasData = data !== undefined;
  useEffect(() => {
    if (hasData && isCardFileStale(updatedAt, lastZipUpdate)) restartAt('/loading');
  }, [hasData, updatedAt, lastZipUpdate]);
}
