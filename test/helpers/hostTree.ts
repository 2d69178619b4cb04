import type { ReactTestInstance } from 'react-test-renderer';

// Queries hand back host elements, but their parent and children in the rendered tree include the
// components in between; these walk the host views alone, as a native layout sees them.
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

export function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && !isHost(parent)) parent = parent.parent;
  return parent;
}

export function hostChildren(node: ReactTestInstance): (ReactTestInstance | string)[] {
  return node.children.flatMap((child) => (typeof child === 'string' || isHost(child) ? [child] : hostChildren(child)));
}
