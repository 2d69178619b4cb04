import { ShareModal } from '../../promotion/share/ShareModal';

export default function ShareModalRoute() {
  return <ShareModal />;
}
