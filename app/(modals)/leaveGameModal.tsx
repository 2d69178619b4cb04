import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function LeaveGameModalRoute() {
  return <DialogPlaceholder name="LeaveGameModal" />;
}
