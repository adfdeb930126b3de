/** One device registration as it arrived: the body is kept as text, whatever it holds. */
export interface Registration {
  receivedAt: string;
  contentType: string | null;
  body: string;
}

const KEPT = 50;

/** The latest device registrations, oldest first; older ones fall off. */
export class RegistrationStore {
  private items: Registration[] = [];

  add(registration: Registration): void {
    this.items.push(registration);
    if (this.items.length > KEPT) this.items = this.items.slice(-KEPT);
  }

  list(): readonly Registration[] {
    return this.items;
  }
}
