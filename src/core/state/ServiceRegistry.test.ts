/*
 * Runs ServiceRegistry through storing, awaiting, lazy building, lookup, removal and ownership by
 * a page. Counter plays a key that is a class and records its own hook calls, while GreeterToken
 * plays a key for an interface, which has no runtime value. Each test starts from a fresh
 * registry, so the process-wide one stays out of it, but Counter.built is static and has to be
 * zeroed alongside.
 */
import { Controller, ServiceRegistry, createToken } from './ServiceRegistry';

class Counter extends Controller {
  /**
   * Static, so it also counts instances built inside a factory that the test never holds; `inits`
   * and `closes` belong to one instance.
   */
  static built = 0;
  inits = 0;
  closes = 0;
  constructor() {
    super();
    Counter.built += 1;
  }
  override onInit(): void {
    this.inits += 1;
  }
  override onClose(): void {
    this.closes += 1;
  }
}

interface Greeter {
  greet(): string;
}
const GreeterToken = createToken<Greeter>('Greeter');

describe('ServiceRegistry', () => {
  let registry: ServiceRegistry;
  beforeEach(() => {
    registry = new ServiceRegistry();
    Counter.built = 0;
  });

  it('runs onInit before put returns and finds the instance by its class', () => {
    const counter = registry.put(Counter, new Counter());
    expect(counter.inits).toBe(1);
    expect(registry.find(Counter)).toBe(counter);
  });

  it('looks up an interface by its token, typed as that interface', () => {
    registry.put(GreeterToken, { greet: () => 'salam' });
    const greeter: Greeter = registry.find(GreeterToken);
    expect(greeter.greet()).toBe('salam');
  });

  it('awaits the builder of an asynchronous put', async () => {
    const built = await registry.putAsync(Counter, async () => new Counter());
    expect(registry.find(Counter)).toBe(built);
    expect(built.inits).toBe(1);
  });

  it('hands over an instance to whoever waits for it: at once when there, else when put', async () => {
    // No entry exists yet, so this parks a resolver in the registry's waiting list, which `put`
    // empties later.
    const early = registry.whenPut(Counter);
    let settled = false;
    void early.then(() => {
      settled = true;
    });
    // A lazy registration is not built by waiting, nor does it count as put.
    registry.lazyPut(GreeterToken, () => ({ greet: () => 'lazy' }));
    const lazyWait = registry.whenPut(GreeterToken);
    // One microtask turn is enough for the `then` callback above to run if `early` had already
    // resolved.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(registry.isBuilt(GreeterToken)).toBe(false);

    let release: (counter: Counter) => void = () => {};
    // `putAsync` calls the builder before its first await, and a promise executor runs
    // synchronously, so `release` is already the real resolver when this line ends.
    const put = registry.putAsync(Counter, () => new Promise<Counter>((r) => (release = r)));
    const counter = new Counter();
    release(counter);
    await put;
    await expect(early).resolves.toBe(counter);
    await expect(registry.whenPut(Counter)).resolves.toBe(counter);

    const greeter = registry.find(GreeterToken);
    // `find` built the greeter but does not serve waiters; putting that same instance does.
    registry.put(GreeterToken, greeter);
    await expect(lazyWait).resolves.toBe(greeter);
  });

  it('builds a lazy registration on first lookup only, once, with one onInit', () => {
    registry.lazyPut(Counter, () => new Counter());
    expect(Counter.built).toBe(0);
    expect(registry.isBuilt(Counter)).toBe(false);
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    expect(Counter.built).toBe(1);
    expect(first.inits).toBe(1);
  });

  it('keeps the existing registration and instance when a type is registered lazily again', () => {
    registry.lazyPut(Counter, () => new Counter());
    const first = registry.find(Counter);
    const second = jest.fn(() => new Counter());
    registry.lazyPut(Counter, second);
    expect(registry.find(Counter)).toBe(first);
    expect(second).not.toHaveBeenCalled();
  });

  it('names the type when an unregistered one is looked up', () => {
    expect(() => registry.find(GreeterToken)).toThrow(/Greeter/);
    expect(() => registry.find(Counter)).toThrow(/Counter/);
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('runs onClose on removal and keeps permanent entries unless forced', () => {
    const permanent = registry.put(Counter, new Counter());
    // `put` marks entries permanent by default, so this is refused before any hook runs, and the
    // single close counted below comes from the forced removal.
    expect(registry.delete(Counter)).toBe(false);
    expect(registry.delete(Counter, { force: true })).toBe(true);
    expect(permanent.closes).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('lets an owner page remove exactly the lazy instances first built while it was current', () => {
    registry.lazyPut(GreeterToken, () => ({ greet: () => 'early' }));
    registry.find(GreeterToken);
    registry.lazyPut(Counter, () => new Counter());

    const page = registry.createOwner('detail page');
    registry.setCurrentOwner(page);
    const owned = registry.find(Counter);
    registry.find(GreeterToken); // built before the page: not owned
    // Clearing the current page does not undo ownership: the page keeps the adopted key in its own
    // set until `close`.
    registry.setCurrentOwner(null);

    page.close();
    expect(owned.closes).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(GreeterToken)).toBe(true);

    // `lazyPut` would ignore this factory if the old entry still existed; closing the page removed
    // it, so the next lookup builds a new Counter.
    registry.lazyPut(Counter, () => new Counter());
    expect(registry.find(Counter)).not.toBe(owned);
  });
});
