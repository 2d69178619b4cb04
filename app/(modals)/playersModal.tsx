import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function PlayersModalRoute() {
  return <DialogPlaceholder name="PlayersModal" />;
}
