import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function NetworkModalRoute() {
  return <DialogPlaceholder name="NetworkModal" />;
}
