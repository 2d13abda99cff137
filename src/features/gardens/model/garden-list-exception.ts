/** The service refused the list ("status" not true); the message is the service's own. */
export class GardenListException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GardenListException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
