import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function DisclaimerModalRoute() {
  return <DialogPlaceholder name="DisclaimerModal" />;
}
