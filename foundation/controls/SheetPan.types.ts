import type { ReactElement } from 'react';

export interface SheetPanProps {
  /** The gesture's test id (jest finds the native gesture by it). */
  testID: string;
  /** Each move while dragging, with the vertical change since the last one (a worklet). */
  onChange: (event: { changeY: number }) => void;
  /** The end of a drag, released or cancelled (a worklet). */
  onFinalize: () => void;
  /** One view, the dragged panel. */
  children: ReactElement;
}
