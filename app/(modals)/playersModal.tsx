import { PlayersModal } from '../../gameplay/players/PlayersModal';

export default function PlayersModalRoute() {
  return <PlayersModal />;
}
