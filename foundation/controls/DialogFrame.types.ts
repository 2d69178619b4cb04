import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DialogFrameProps {
  /** The dialog's name for screen readers: its title. */
  label: string;
  /** What the back button does here; Escape does the same in the browser. Absent: both are ignored. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
  testID?: string;
  children?: ReactNode;
}
