import { ScreenPlaceholder } from '../../foundation/shell/Placeholder';

export default function GameRoute() {
  return <ScreenPlaceholder name="Game" />;
}
