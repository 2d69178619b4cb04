import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function ShareModalRoute() {
  return <DialogPlaceholder name="ShareModal" />;
}
