// Six-character pairing codes, read aloud or typed from a screen: letters and digits that cannot
// be mistaken for one another (no 0/O, 1/I/L), compared without regard to case.
import { randomInt } from 'node:crypto';

export const kPairingAlphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const kPairingCodeLength = 6;

export function newPairingCode(random: (max: number) => number = randomInt): string {
  let code = '';
  for (let i = 0; i < kPairingCodeLength; i++) code += kPairingAlphabet[random(kPairingAlphabet.length)];
  return code;
}

/** The code as stored, or undefined when the text cannot be a code. */
export function normalisePairingCode(text: string): string | undefined {
  const code = text.trim().toUpperCase();
  return code.length === kPairingCodeLength && [...code].every((c) => kPairingAlphabet.includes(c))
    ? code
    : undefined;
}
