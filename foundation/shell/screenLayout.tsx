import { useLayoutEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { hiddenScreenLayout } from './FrozenWhenHidden';
import { removeStaticSplash } from './staticSplash';

type LayoutArgs = Parameters<NonNullable<typeof hiddenScreenLayout>>[0];

/** The page's own first frame gives way in the commit that first draws a screen, whichever screen that is. */
function Drawn({ children }: { children: ReactNode }) {
  useLayoutEffect(removeStaticSplash, []);
  return children;
}

/**
 * The root stack's screen layout. In the browser every screen takes the page's first frame
 * away once it is drawn (an unknown address never passes the splash), and screens out of sight
 * stop rendering; native stacks need neither.
 */
export const rootScreenLayout =
  Platform.OS === 'web' && hiddenScreenLayout
    ? (args: LayoutArgs) => <Drawn>{hiddenScreenLayout!(args)}</Drawn>
    : hiddenScreenLayout;
