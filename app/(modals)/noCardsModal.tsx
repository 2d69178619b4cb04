import { NoCardsModal } from '../../gameplay/dialogs/NoCardsModal';

export default function NoCardsModalRoute() {
  return <NoCardsModal />;
}
