import { DisclaimerModal } from '../../gameplay/dialogs/DisclaimerModal';

export default function DisclaimerModalRoute() {
  return <DisclaimerModal />;
}
