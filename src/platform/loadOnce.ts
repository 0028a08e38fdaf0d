// Code that loads on first use: one load for every caller, and a failed one (the network) tried again
// by the next caller.

/** A function that runs `load` once, hands its result to `take` and gives it to every caller. */
export function loadOnce<T>(load: () => Promise<T>, take: (loaded: T) => void = () => undefined): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    loading ??= load().then(
      (loaded) => {
        take(loaded)
        return loaded
      },
      (error: unknown) => {
        loading = null
        throw error
      },
    )
    return loading
  }
}
