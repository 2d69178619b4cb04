import { AdModal } from '../../promotion/adModal/AdModal';

export default function AdModalRoute() {
  return <AdModal />;
}
