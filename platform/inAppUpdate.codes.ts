/** Availability code of the store's check: an update can be installed. */
export const UPDATE_AVAILABLE = 2;
export const UPDATE_NOT_AVAILABLE = 1;
/** Priority the store gives an update that must not be skipped. */
export const UPDATE_PRIORITY_FORCED = 5;
/** The store's full-screen update flow. */
export const IMMEDIATE_UPDATE = 1;
