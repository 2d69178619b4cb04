import { ScreenPlaceholder } from '../../foundation/shell/Placeholder';

export default function HowToPlayRoute() {
  return <ScreenPlaceholder name="HowToPlay" />;
}
