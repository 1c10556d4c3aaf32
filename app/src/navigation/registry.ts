// Places where a module registers what another module opens or draws, so that the opener need not
// import it (and its chunk loads only when it is first needed). Asking for something nothing
// registered is a programming error: development builds and tests throw; a release build reports it
// on the console and the caller carries on without it.

function missing<V>(what: string): V | undefined {
  const error = new Error(`Nothing is registered for ${what}.`);
  if (import.meta.env.DEV) throw error;
  console.error(error);
  return undefined;
}

/** Entries under a fixed set of keys. */
export class Registry<K extends string, V> {
  private readonly entries = new Map<K, V>();

  constructor(private readonly name: string) {}

  /** Returns the way to take the registration back. */
  register(key: K, value: V): () => void {
    this.entries.set(key, value);
    return () => {
      if (this.entries.get(key) === value) this.entries.delete(key);
    };
  }

  get(key: K): V | undefined {
    return this.entries.get(key) ?? missing(`${this.name} "${key}"`);
  }
}

/** A registry of one entry. */
export class Slot<V> {
  private value: V | undefined;

  constructor(private readonly name: string) {}

  /** Returns the way to take the registration back. */
  register(value: V): () => void {
    this.value = value;
    return () => {
      if (this.value === value) this.value = undefined;
    };
  }

  get(): V | undefined {
    return this.value ?? missing(this.name);
  }
}
