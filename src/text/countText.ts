// A count with its noun, for the app's English texts: "1 song", "3 songs".
export const countText = (count: number, noun: string) =>
  `${count} ${noun}${count === 1 ? '' : 's'}`;
