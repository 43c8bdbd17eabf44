/** The one error that refuses an order; its message is shown to the player word for word. */
export class CommandError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CommandError";
  }
}

/** Refuses the order with the given message. */
export function refuse(message: string): never {
  throw new CommandError(message);
}
