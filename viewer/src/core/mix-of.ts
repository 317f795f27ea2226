/** Any class, whatever its constructor takes. */
export type ClassOf<T extends object = object> = new (...args: never[]) => T;

type Intersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void ? I : never;

/**
 * The class `mixOf` answers: base's statics and construction, instances carrying base's members and
 * every contributor's operations.
 */
export type MixedClass<B extends ClassOf, C extends ClassOf[]> = Omit<B, "prototype"> &
  (new (...args: ConstructorParameters<B>) => InstanceType<B> & Intersection<InstanceType<C[number]>>);

/** The prototypes of a class from its farthest ancestor down to its own, so nearer definitions win when copied in order. */
function prototypeChain(start: object): object[] {
  const chain: object[] = [];
  for (let proto: object | null = start; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto) as object | null) {
    chain.unshift(proto);
  }
  return chain;
}

/**
 * A subclass of base that also carries the operations of each contributor. Contributors hold behaviour
 * only: they are never constructed, so their field initialisers do not run. A contributed operation
 * takes precedence over base's of the same name, a later contributor over an earlier one. `getType`
 * is not copied, so the type tag stays base's until the final class declares its own.
 */
export function mixOf<B extends ClassOf, C extends ClassOf[]>(base: B, ...contributors: C): MixedClass<B, C> {
  const Parent = base as unknown as new (...args: unknown[]) => object;
  class Mixed extends Parent {}
  for (const contributor of contributors) {
    for (const proto of prototypeChain(contributor.prototype as object)) {
      for (const key of Reflect.ownKeys(proto)) {
        if (key === "constructor" || key === "getType") continue;
        const descriptor = Object.getOwnPropertyDescriptor(proto, key);
        if (descriptor) Object.defineProperty(Mixed.prototype, key, descriptor);
      }
    }
  }
  return Mixed as unknown as MixedClass<B, C>;
}
