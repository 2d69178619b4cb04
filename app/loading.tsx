import { ScreenPlaceholder } from '../foundation/shell/Placeholder';

export default function LoadingRoute() {
  return <ScreenPlaceholder name="Loading" />;
}
