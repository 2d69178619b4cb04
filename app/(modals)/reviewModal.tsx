import { ReviewModal } from '../../promotion/review/ReviewModal';

export default function ReviewModalRoute() {
  return <ReviewModal />;
}
