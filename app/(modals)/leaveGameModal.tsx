import { LeaveGameModal } from '../../gameplay/dialogs/LeaveGameModal';

export default function LeaveGameModalRoute() {
  return <LeaveGameModal />;
}
