// A picture filling its box. It needs a size of its own: without one the browser draws it at its
// file's size, whatever its insets say. A plain object, as picture components are not core views.
export const PICTURE_FILL = { width: '100%', height: '100%' } as const;
