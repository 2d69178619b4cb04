import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function CustomModalRoute() {
  return <DialogPlaceholder name="CustomModal" />;
}
