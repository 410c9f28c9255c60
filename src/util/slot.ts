/**
 * A process-wide instance that the composition root installs at start-up. Reading it before
 * that is a programming error, never a reason to build a second instance with defaults.
 */
export class Slot<T> {
  private value: T | null = null;

  constructor(private readonly name: string) {}

  get(): T {
    if (this.value === null) throw new Error(`${this.name} is not installed: the composition root sets it at start-up.`);
    return this.value;
  }

  get isInstalled(): boolean {
    return this.value !== null;
  }

  /** The instance, or null while it is not installed yet (callers that may run before it is). */
  get orNull(): T | null {
    return this.value;
  }

  install(value: T): T {
    this.value = value;
    return value;
  }

  /** Forgets the instance (tests). */
  clear(): void {
    this.value = null;
  }
}
