import { ScreenPlaceholder } from '../../foundation/shell/Placeholder';

export default function OurGamesRoute() {
  return <ScreenPlaceholder name="OurGames" />;
}
