/** Errors carry their text in non-enumerable fields, which plain JSON would drop. */
export function errorAsJson(error: unknown): string {
  if (error instanceof Error) {
    return JSON.stringify({ name: error.name, message: error.message });
  }
  return JSON.stringify(error) ?? String(error);
}
