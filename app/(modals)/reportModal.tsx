import { ReportModal } from '../../gameplay/rating/ReportModal';

export default function ReportModalRoute() {
  return <ReportModal />;
}
