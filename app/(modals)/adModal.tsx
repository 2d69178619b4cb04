import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function AdModalRoute() {
  return <DialogPlaceholder name="AdModal" />;
}
