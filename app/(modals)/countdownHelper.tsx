import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function CountdownHelperRoute() {
  return <DialogPlaceholder name="CountdownHelper" />;
}
