import { Suspense, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { DIALOG_ROUTES } from './routes';

const DIALOG_NAMES = new Set<string>(DIALOG_ROUTES.map((name) => `(modals)/${name}`));
const never = new Promise<never>(() => {});

interface StackState {
  index: number;
  routes: readonly { key: string; name: string }[];
}

/**
 * Whether a screen of a stack is out of sight: not the top one, and not seen through the
 * transparent dialogs above it. Screens out of sight are kept mounted but never rendered.
 */
export function isHidden(state: StackState | undefined, key: string): boolean {
  if (!state) return false;
  const at = state.routes.findIndex((r) => r.key === key);
  if (at < 0 || at >= state.index) return false;
  return state.routes.slice(at + 1, state.index + 1).some((r) => !DIALOG_NAMES.has(r.name));
}

function Suspender({ freeze, children }: { freeze: boolean; children: ReactNode }) {
  if (freeze) throw never;
  return children;
}

/** Suspends a subtree without unmounting it: its state stays, its renders stop. */
export function Freeze({ freeze, children }: { freeze: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Suspender freeze={freeze}>{children}</Suspender>
    </Suspense>
  );
}

interface LayoutArgs {
  route: { key: string };
  navigation: { getState(): unknown };
  children: ReactNode;
}

/**
 * The stacks' screen layout. The browser's stack keeps every screen rendered (only hidden),
 * so each tap would re-render the library and sign-in beneath the game; native stacks freeze
 * blurred screens themselves (freezeOnBlur).
 */
export const hiddenScreenLayout =
  Platform.OS === 'web'
    ? ({ route, navigation, children }: LayoutArgs) => <Freeze freeze={isHidden(navigation.getState() as StackState, route.key)}>{children}</Freeze>
    : undefined;
