import { Start } from '../../gameplay/wheel/Start';

export default function StartRoute() {
  return <Start />;
}
