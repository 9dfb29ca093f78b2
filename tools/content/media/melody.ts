// A short playable recording: a melody on a pentatonic scale over a drone, as 16-bit mono PCM
// in a WAV file. The file name seeds the tune, so each recording sounds different and the same
// name always gives the same bytes.
import { Random } from '../../random';

const sampleRate = 11025;
const seconds = 5;
const scale = [0, 2, 4, 7, 9, 12, 14];

function wavHeader(dataBytes: number): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  return header;
}

export function melodyWav(name: string): Buffer {
  const random = new Random(name);
  const tonic = 196 * 2 ** (random.int(0, 7) / 12);
  const noteSeconds = random.pick([0.25, 0.3125, 0.375]);
  const samples = sampleRate * seconds;
  const pcm = new Int16Array(samples);
  let frequency = tonic;
  let step = 0;
  for (let i = 0; i < samples; i++) {
    const t = i / sampleRate;
    const noteIndex = Math.floor(t / noteSeconds);
    if (noteIndex !== step || i === 0) {
      step = noteIndex;
      frequency = tonic * 2 ** (random.pick(scale) / 12);
    }
    const inNote = (t % noteSeconds) / noteSeconds;
    const envelope = Math.min(1, inNote * 20) * (1 - inNote) ** 1.5;
    const fade = Math.min(1, t * 4, (seconds - t) * 4);
    const tone =
      Math.sin(2 * Math.PI * frequency * t) * 0.6 + Math.sin(4 * Math.PI * frequency * t) * 0.15;
    const drone = Math.sin(Math.PI * tonic * t) * 0.2;
    const value = (tone * envelope + drone) * fade * 0.7;
    pcm[i] = Math.round(Math.max(-1, Math.min(1, value)) * 32767);
  }
  // WAV samples are little-endian, as are the machines this tool runs on.
  const data = Buffer.from(pcm.buffer);
  return Buffer.concat([wavHeader(data.length), data]);
}
