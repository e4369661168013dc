/** Lets the zero-delay save run and its writes finish. */
export async function flushSaves(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0))
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
