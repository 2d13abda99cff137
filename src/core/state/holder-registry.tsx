import { createContext, useContext, type ReactNode } from 'react';

interface Closable {
  close(): void;
}

export type HolderFactory<H extends Closable> = (registry: HolderRegistry) => H;

/**
 * The root's holders: given ones (the session) and the ones created at their first lookup,
 * which live until the registry is closed with the root.
 */
export class HolderRegistry {
  private readonly created = new Map<HolderFactory<Closable>, Closable>();
  private readonly given = new Map<HolderFactory<Closable>, Closable>();

  /** Hands the registry an existing holder under `key`; the registry never closes it. */
  provide<H extends Closable>(key: HolderFactory<H>, holder: H): this {
    this.given.set(key, holder);
    return this;
  }

  lookup<H extends Closable>(factory: HolderFactory<H>): H {
    let holder = this.given.get(factory) ?? this.created.get(factory);
    if (!holder) {
      holder = factory(this);
      this.created.set(factory, holder);
    }
    // The map is keyed by the factory, so the value is the factory's own product.
    return holder as H;
  }

  has(factory: HolderFactory<Closable>): boolean {
    return this.given.has(factory) || this.created.has(factory);
  }

  close(): void {
    for (const holder of this.created.values()) holder.close();
    this.created.clear();
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);

export function HolderProvider({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('HolderProvider is missing above this screen');
  return registry;
}

/** The root's instance made by `factory`, created the first time anything looks it up. */
export function useRootHolder<H extends Closable>(factory: HolderFactory<H>): H {
  return useRegistry().lookup(factory);
}
