import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function SpinHelperRoute() {
  return <DialogPlaceholder name="SpinHelper" />;
}
