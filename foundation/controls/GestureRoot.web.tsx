import { View, type ViewProps } from 'react-native';

/** The browser build has no gesture handler (see SheetPan.web): a plain view stands for its root. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
