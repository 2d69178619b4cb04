import { CreateDeck } from '../../gameplay/customDeck/CreateDeck';

export default function CreateDeckRoute() {
  return <CreateDeck />;
}
