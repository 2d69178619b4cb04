import { OurGames } from '../../promotion/ourGames/OurGames';

export default function OurGamesRoute() {
  return <OurGames />;
}
