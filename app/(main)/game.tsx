import { Game } from '../../gameplay/game/Game';

export default function GameRoute() {
  return <Game />;
}
