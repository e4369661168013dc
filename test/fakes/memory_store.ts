// In-memory key-value store behind the storage fakes. `failNext` makes the next call of an
// operation reject, so tests can drive the failure paths of their callers.

export type StoreOperation = 'get' | 'set' | 'remove'

export class MemoryStore {
  readonly values = new Map<string, string>()
  private readonly failures = new Map<StoreOperation, Error>()

  failNext(operation: StoreOperation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error)
  }

  reset(): void {
    this.values.clear()
    this.failures.clear()
  }

  async get(key: string): Promise<string | null> {
    await this.maybeFail('get')
    return this.values.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    await this.maybeFail('set')
    this.values.set(key, value)
  }

  async remove(key: string): Promise<void> {
    await this.maybeFail('remove')
    this.values.delete(key)
  }

  private maybeFail(operation: StoreOperation): Promise<void> {
    const error = this.failures.get(operation)
    if (!error) return Promise.resolve()
    this.failures.delete(operation)
    return Promise.reject(error)
  }
}
