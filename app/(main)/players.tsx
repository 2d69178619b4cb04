import { ScreenPlaceholder } from '../../foundation/shell/Placeholder';

export default function PlayersRoute() {
  return <ScreenPlaceholder name="Players" />;
}
