import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function VersionModalRoute() {
  return <DialogPlaceholder name="VersionModal" />;
}
