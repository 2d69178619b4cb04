/**
 * react-native-web's Alert does nothing, so the browser build shows its own dialog,
 * drawn by AlertHost at the root of the app.
 */
export interface AlertEntry {
  id: number;
  title: string;
  message?: string;
}

type Listener = (alerts: AlertEntry[]) => void;

let alerts: AlertEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener(alerts);
}

export function showSystemAlert(title: string, message?: string): void {
  alerts = [...alerts, { id: nextId++, title, message }];
  emit();
}

export function dismissSystemAlert(id: number): void {
  alerts = alerts.filter((alert) => alert.id !== id);
  emit();
}

export function subscribeSystemAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(alerts);
  return () => {
    listeners.delete(listener);
  };
}
