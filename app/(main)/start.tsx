import { ScreenPlaceholder } from '../../foundation/shell/Placeholder';

export default function StartRoute() {
  return <ScreenPlaceholder name="Start" />;
}
