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

/**
 * Runs one order for the computer: true when it was given, false when it was refused.
 * Any other error is a fault of the program and goes on up.
 */
export function givenUnlessRefused(run: () => void): boolean {
  try {
    run();
    return true;
  } catch (error) {
    if (error instanceof CommandError) return false;
    throw error;
  }
}
