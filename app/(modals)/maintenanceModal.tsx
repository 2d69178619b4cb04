import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function MaintenanceModalRoute() {
  return <DialogPlaceholder name="MaintenanceModal" />;
}
