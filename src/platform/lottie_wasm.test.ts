// The web build serves the Lottie renderer from public/; it must be the one the installed player expects.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

it('serves the renderer of the installed player', () => {
  const root = join(__dirname, '..', '..');
  const served = readFileSync(join(root, 'public', 'dotlottie-player.wasm'));
  const installed = readFileSync(require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'));
  expect(served.equals(installed)).toBe(true);
});
