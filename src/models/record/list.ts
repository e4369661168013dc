import { jenkins, valueEquals, valueHash, type Value } from './hash'

// The hash of a list is worked out once; the list itself is frozen, so it is kept aside.
const listHashes = new WeakMap<ImmutableList<unknown>, number>()

/** An ordered sequence that never changes after it is built. */
export class ImmutableList<T> implements Value, Iterable<T> {
  readonly #items: readonly T[]

  private constructor(items: readonly T[]) {
    this.#items = items
    Object.freeze(this)
  }

  static of<T>(items: Iterable<T>): ImmutableList<T> {
    return new ImmutableList(Object.freeze([...items]))
  }

  get length(): number {
    return this.#items.length
  }

  get(index: number): T | undefined {
    return this.#items[index]
  }

  /** The elements as a frozen array, for the usual array reads. */
  toArray(): readonly T[] {
    return this.#items
  }

  [Symbol.iterator](): Iterator<T> {
    return this.#items[Symbol.iterator]()
  }

  toBuilder(): ListBuilder<T> {
    return new ListBuilder(this)
  }

  equals(other: unknown): boolean {
    if (other === this) return true
    if (!(other instanceof ImmutableList) || other.length !== this.length) return false
    if (other.hashCode() !== this.hashCode()) return false
    const theirs = other.toArray()
    return this.#items.every((item, i) => valueEquals(item, theirs[i]))
  }

  hashCode(): number {
    let hash = listHashes.get(this)
    if (hash === undefined) {
      hash = jenkins(this.#items.map(valueHash))
      listHashes.set(this, hash)
    }
    return hash
  }

  toString(): string {
    return `[${this.#items.map(String).join(', ')}]`
  }
}

/**
 * The mutable builder of an immutable list. Made from a list, it shares that list until its
 * first change, and building it unchanged gives that very list back.
 */
export class ListBuilder<T> implements Iterable<T> {
  #shared: ImmutableList<T> | undefined
  #items: T[] = []

  constructor(from?: ImmutableList<T>) {
    this.#shared = from
  }

  #own(): T[] {
    if (this.#shared !== undefined) {
      this.#items = [...this.#shared]
      this.#shared = undefined
    }
    return this.#items
  }

  get length(): number {
    return this.#shared?.length ?? this.#items.length
  }

  get(index: number): T | undefined {
    return this.#shared !== undefined ? this.#shared.get(index) : this.#items[index]
  }

  [Symbol.iterator](): Iterator<T> {
    return (this.#shared ?? this.#items)[Symbol.iterator]()
  }

  add(item: T): void {
    this.#own().push(item)
  }

  addAll(items: Iterable<T>): void {
    this.#own().push(...items)
  }

  /** Takes the given elements as the whole content; an immutable list is shared, not copied. */
  replace(items: Iterable<T>): void {
    if (items instanceof ImmutableList) {
      this.#shared = items as ImmutableList<T>
    } else {
      this.#shared = undefined
      this.#items = [...items]
    }
  }

  clear(): void {
    this.#shared = undefined
    this.#items = []
  }

  build(): ImmutableList<T> {
    this.#shared ??= ImmutableList.of(this.#items)
    return this.#shared
  }
}
