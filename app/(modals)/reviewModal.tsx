import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function ReviewModalRoute() {
  return <DialogPlaceholder name="ReviewModal" />;
}
