import { Decks } from '../../gameplay/decks/Decks';

export default function DecksRoute() {
  return <Decks />;
}
