// Drawn placeholder portraits of the sanga founders: square SVG documents, one colour pair
// per sanga, a head-and-shoulders outline on a tinted ground.
function portrait(ground: string, figure: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
    `<rect width="100" height="100" fill="${ground}"/>` +
    `<circle cx="50" cy="40" r="19" fill="${figure}"/>` +
    `<path d="M14 100c3-24 18-36 36-36s33 12 36 36z" fill="${figure}"/>` +
    '</svg>'
  );
}

export const founderPortraits = {
  other: portrait('#5b6470', '#c9ced6'),
  lotus: portrait('#7a3b52', '#f1c9d6'),
  river: portrait('#2f5d7c', '#bfe0f2'),
  grove: portrait('#3d6b3a', '#cfe8c4'),
  dawn: portrait('#8a5a1f', '#f6dcae'),
  vine: portrait('#5a3f7a', '#dccdf0'),
  flute: portrait('#1f6f6a', '#bdebe6'),
  sandal: portrait('#7c4a2d', '#efd2bd'),
  drum: portrait('#6b2f2f', '#f0c4c4'),
  lamp: portrait('#6e6420', '#f0e8b0'),
  terun: portrait('#23456b', '#f3d27a'),
} as const;
