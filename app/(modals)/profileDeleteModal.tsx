import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function ProfileDeleteModalRoute() {
  return <DialogPlaceholder name="ProfileDeleteModal" />;
}
