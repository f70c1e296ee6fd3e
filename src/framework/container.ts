// The dependency container: what a route's binding registers belongs to that route and goes away
// with it; what the initial binding registers lives for the whole run. A registration that a
// second route's binding finds in place is shared with that route and lives until both are gone,
// so a screen that replaces the stack with a route of the same kind keeps working with what it
// was handed.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor shape
export type Type<T> = abstract new (...args: any[]) => T;

/** Optional lifecycle hooks; the container calls them on whatever it creates or disposes. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export interface PutOptions {
  /** Re-creatable: after disposal the next lookup builds a fresh instance from the factory. */
  fenix?: boolean;
  /** Never disposed with a route (the initial binding's registrations). */
  permanent?: boolean;
}

interface Registration {
  factory?: () => unknown;
  instance?: unknown;
  created: boolean;
  fenix: boolean;
  /** Route key that registered it; undefined = permanent. */
  owner?: string;
  /** A re-creatable registration whose route has gone; the next binding that registers it adopts it. */
  orphan?: boolean;
  /** Other live routes whose bindings registered it while it was in place. */
  sharers?: Set<string>;
}

type ReadyScheduler = (run: () => void) => void;

const defaultScheduler: ReadyScheduler = (run) => {
  // After the frame that builds the screen: the first render commits in the current task.
  setTimeout(run, 0);
};

export class Container {
  private readonly registrations = new Map<Type<unknown>, Registration>();
  private owner: string | undefined;
  private creatingOwners: (string | undefined)[] = [];
  private readonly readyDone = new WeakSet<object>();
  private readonly closed = new WeakSet<object>();
  scheduleReady: ReadyScheduler = defaultScheduler;

  /** Runs a route's binding: everything it registers is owned by `routeKey`. */
  runBinding(routeKey: string, binding: () => void): void {
    const previous = this.owner;
    this.owner = routeKey;
    try {
      binding();
    } finally {
      this.owner = previous;
    }
  }

  /** The route whose registration is being instantiated right now, if any (for route parameters). */
  get creatingOwner(): string | undefined {
    return this.creatingOwners[this.creatingOwners.length - 1];
  }

  lazyPut<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): void {
    const existing = this.registrations.get(type);
    if (existing) {
      if (existing.orphan && this.owner !== undefined) {
        existing.owner = this.owner;
        existing.orphan = false;
      } else {
        this.share(existing);
      }
      return;
    }
    this.registrations.set(type, {
      factory,
      created: false,
      fenix: options.fenix ?? false,
      owner: options.permanent ? undefined : this.owner,
    });
  }

  /** Registers an instance made at once; an existing registration is kept and its instance answered. */
  put<T>(type: Type<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.registrations.get(type);
    if (existing) this.share(existing);
    else {
      this.registrations.set(type, {
        instance,
        created: false,
        fenix: false,
        owner: options.permanent ? undefined : this.owner,
      });
    }
    return this.find(type);
  }

  /** Registers the result of an asynchronous factory once it has completed. */
  async putAsync<T>(type: Type<T>, factory: () => Promise<T>, options: PutOptions = {}): Promise<T> {
    if (this.registrations.has(type)) return this.find(type);
    const owner = options.permanent ? undefined : this.owner;
    const instance = await factory();
    if (this.registrations.has(type)) return this.find(type);
    const registration: Registration = { instance, created: false, fenix: false, owner };
    this.registrations.set(type, registration);
    return this.find(type);
  }

  isRegistered<T>(type: Type<T>): boolean {
    return this.registrations.has(type);
  }

  /** The instance of `type` once it has been created; none is created here. */
  findCreated<T>(type: Type<T>): T | undefined {
    const registration = this.registrations.get(type);
    return registration?.created ? (registration.instance as T) : undefined;
  }

  find<T>(type: Type<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (!registration.created) {
      if (registration.instance === undefined) {
        this.creatingOwners.push(registration.owner);
        try {
          registration.instance = registration.factory!();
        } finally {
          this.creatingOwners.pop();
        }
      }
      registration.created = true;
      this.start(registration);
    }
    return registration.instance as T;
  }

  /** Disposes and forgets a registration. */
  delete<T>(type: Type<T>): boolean {
    const registration = this.registrations.get(type);
    if (!registration) return false;
    this.registrations.delete(type);
    this.close(registration);
    return true;
  }

  /**
   * A route left the stack: dispose what its binding registered, unless another live route shares
   * it (that route owns it from now on); re-creatable ones stay registered.
   */
  disposeOwner(routeKey: string): void {
    for (const [type, registration] of [...this.registrations]) {
      registration.sharers?.delete(routeKey);
      if (registration.owner !== routeKey) continue;
      const heir = registration.sharers?.values().next().value;
      if (heir !== undefined) {
        registration.sharers!.delete(heir);
        registration.owner = heir;
        continue;
      }
      this.close(registration);
      if (registration.fenix && registration.factory) {
        registration.instance = undefined;
        registration.created = false;
        registration.owner = undefined;
        registration.orphan = true;
      } else {
        this.registrations.delete(type);
      }
    }
  }

  /** Tests start from an empty container. */
  reset(): void {
    for (const registration of this.registrations.values()) this.close(registration);
    this.registrations.clear();
    this.owner = undefined;
  }

  /** The route whose binding is running registers what is already in place: it shares it. */
  private share(registration: Registration): void {
    const route = this.owner;
    if (route === undefined || registration.owner === undefined || registration.owner === route) return;
    (registration.sharers ??= new Set()).add(route);
  }

  private start(registration: Registration): void {
    const instance = registration.instance as Lifecycle | undefined;
    if (!instance || typeof instance !== 'object') return;
    const owner = registration.owner;
    this.creatingOwners.push(owner);
    try {
      instance.onInit?.();
    } finally {
      this.creatingOwners.pop();
    }
    if (instance.onReady) {
      this.scheduleReady(() => {
        if (this.closed.has(instance) || this.readyDone.has(instance)) return;
        this.readyDone.add(instance);
        instance.onReady?.();
      });
    }
  }

  private close(registration: Registration): void {
    const instance = registration.instance as Lifecycle | undefined;
    if (!registration.created || !instance || typeof instance !== 'object' || this.closed.has(instance))
      return;
    this.closed.add(instance);
    instance.onClose?.();
  }
}

/** The app's one container. */
export const Get = new Container();
