import { Players } from '../../gameplay/players/Players';

export default function PlayersRoute() {
  return <Players />;
}
