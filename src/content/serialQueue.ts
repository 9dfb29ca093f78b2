/** Runs the tasks given to it one after another, in the order they were given. */
export function createSerialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}

/** Resolves after the work now on the script thread has finished. */
export function afterZeroDelay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
