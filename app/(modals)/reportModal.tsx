import { DialogPlaceholder } from '../../foundation/shell/Placeholder';

export default function ReportModalRoute() {
  return <DialogPlaceholder name="ReportModal" />;
}
