/** One notification data record, as the phone's push plug-in would deliver it. */
export type NotificationData = Record<string, unknown>;

type Listener = (data: NotificationData) => void;

/** Stands in for the push service in the browser build: every listener gets every record. */
export class PushChannel {
  private readonly listeners = new Set<Listener>();

  /** Starts delivering to the listener; the returned function stops it. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers the record to every listener and tells how many there were. */
  send(data: NotificationData): number {
    for (const listener of this.listeners) listener(data);
    return this.listeners.size;
  }
}
