import { HowToPlay } from '../../promotion/howTo/HowToPlay';

export default function HowToPlayRoute() {
  return <HowToPlay />;
}
