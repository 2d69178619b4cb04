import { CreateDeckWord } from '../../gameplay/customDeck/CreateDeckWord';

export default function CreateDeckWordRoute() {
  return <CreateDeckWord />;
}
