import { useLayoutEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { hiddenScreenLayout } from './FrozenWhenHidden';
import { removeStaticSplash } from './staticSplash';

type LayoutArgs = Parameters<NonNullable<typeof hiddenScreenLayout>>[0];

interface StackState {
  index: number;
  routes: readonly { key: string }[];
}

/** Whether a route of a stack lies under the one on top, such as a screen under an open dialog. */
export function isCovered(state: StackState | undefined, key: string): boolean {
  if (!state) return false;
  const at = state.routes.findIndex((r) => r.key === key);
  return at >= 0 && at < state.index;
}

/** The page's own first frame gives way in the commit that first draws a screen, whichever screen that is. */
function Drawn({ children }: { children: ReactNode }) {
  useLayoutEffect(removeStaticSplash, []);
  return children;
}

/**
 * A screen under a dialog is out of the screen reader's reach until the dialog goes (TalkBack
 * and VoiceOver would otherwise walk on into it). The view stays whatever the state, so the
 * screen beneath is never mounted again.
 */
export function coveredScreenLayout({ route, navigation, children }: LayoutArgs) {
  const covered = isCovered(navigation.getState() as StackState, route.key);
  return (
    <View style={styles.fill} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'} accessibilityElementsHidden={covered}>
      {children}
    </View>
  );
}

/**
 * The root stack's screen layout. In the browser every screen takes the page's first frame
 * away once it is drawn (an unknown address never passes the splash), and screens out of sight
 * stop rendering; the dialog frame puts the page beside it out of reach there. On the phone the
 * screens under a dialog are hidden from the screen reader.
 */
export const rootScreenLayout =
  Platform.OS === 'web' && hiddenScreenLayout
    ? (args: LayoutArgs) => <Drawn>{hiddenScreenLayout!(args)}</Drawn>
    : coveredScreenLayout;

const styles = StyleSheet.create({ fill: { flex: 1 } });
